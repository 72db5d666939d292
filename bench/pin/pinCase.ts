/** The PIN and salt every run hashes: a valid six-digit PIN and a stored-form 16-byte salt. */
export const PIN = '482915';
export const SALT = 'q3Zt0mWcR8yLx2Vb9nHfJg==';

export const PIN_RUNS = 21;
export const PIN_WARMUPS = 2;
