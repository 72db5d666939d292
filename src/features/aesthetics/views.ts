// The aesthetic views, apart from the index so that Node code can use the records without them.
export { AestheticOfflineBanner } from './texts/AestheticOfflineBanner';
