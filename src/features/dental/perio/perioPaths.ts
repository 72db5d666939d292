/** The periodontal chart screen of a patient, titled with the name the caller knows. */
export const perioPath = (uuid: string, title: string) =>
  `/perio/${encodeURIComponent(uuid)}?title=${encodeURIComponent(title)}`;
