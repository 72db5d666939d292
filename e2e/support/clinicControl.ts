/** One request as the demo clinic logged it. */
export interface ClinicRequest {
  method: string;
  path: string;
  status: number;
}

/** Posts to one of the demo clinic's test controls; a refusal fails the journey with the clinic's answer. */
export async function clinicPost(url: string, path: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} refused: ${response.status} ${await response.text()}`);
}

/** Every request the demo clinic received so far, in the order received. */
export async function clinicRequests(url: string): Promise<ClinicRequest[]> {
  const { entries } = (await (await fetch(`${url}/__test/requests`)).json()) as { entries: ClinicRequest[] };
  return entries;
}

/** The animal records the app asked the clinic for, by uuid, in the order asked. */
export async function animalDetailRequests(url: string): Promise<string[]> {
  return (await clinicRequests(url))
    .filter((entry) => entry.method === 'GET' && /\/vet\/animals\/[0-9a-f-]{36}$/.test(entry.path))
    .map((entry) => entry.path.slice(entry.path.lastIndexOf('/') + 1));
}
