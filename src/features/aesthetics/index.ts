export { pictureFormatOf } from './facemap/pictureBytes';
export { hasAestheticReports } from './reports/hasAestheticReports';
export { registerAestheticSection, type AestheticSectionProps } from './shell/sectionContent';
