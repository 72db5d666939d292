// The web build has no scanner: the pairing link is pasted instead.
export { PastedLinkScanner as PlatformQrScanner } from './PastedLinkScanner';
