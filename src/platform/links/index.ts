export { LinkPolicy, BASE_SCHEMES, NEVER_SCHEMES, type LinkDecision, type LinkRefusal, type LinkPolicyOptions } from './link_policy';
export { frameSandbox } from './frame_sandbox';
