export { ScriptedHost, settle } from './scripted_host';
