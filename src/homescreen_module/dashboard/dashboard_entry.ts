// The dashboard as the shell loads it on first use: the card kinds are registered before any card document is read.
import './card_kinds/installed_card_kinds';

export { Dashboard } from './ui/dashboard';
export { SectionScope } from './ui/section_scope';
