// The dashboard as the shell loads it on first use: the card kinds are registered before any card document is read.
import './installed_card_kinds';

export { Dashboard } from '../dashboard/ui/dashboard';
export { SectionScope } from '../dashboard/ui/section_scope';
