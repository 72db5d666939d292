/** The consultation's page; the uuid comes from the server, encoded so it can only name one page. */
export function consultationPath(uuid: string): `/consultations/${string}` {
  return `/consultations/${encodeURIComponent(uuid)}`;
}
