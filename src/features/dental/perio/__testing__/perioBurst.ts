/** The depth the crash test's app enters as the n-th value of a burst (from 1), and expects back. */
export const burstDepth = (n: number) => 1 + (n % 9);
