export { SectionLoadingView } from './section_loading_view';
