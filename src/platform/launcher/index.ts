export { BrowserUrlLauncher, setUrlLauncher, urlLauncher, type UrlLauncher } from './url_launcher';
