export { MORE_ORDER } from './more/moreEntries';
export { registerMoreEntry, type MoreEntryRegistration } from './more/moreEntryParts';
