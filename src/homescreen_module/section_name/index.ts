export { sectionName, setSectionName, sectionChannelName, testSectionName } from './section_name';
