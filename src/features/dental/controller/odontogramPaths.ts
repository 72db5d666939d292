/** The odontogram screen of a patient, titled with the name the caller knows. */
export const odontogramPath = (uuid: string, name: string) =>
  `/odontogram/${encodeURIComponent(uuid)}?title=${encodeURIComponent(name)}`;

/** The 3D view of the patient's teeth. */
export const teeth3dPath = (uuid: string, name: string) =>
  `/teeth3d/${encodeURIComponent(uuid)}?title=${encodeURIComponent(name)}`;
