// The production Environment's builders load on their own after the first frame; code under test that reads
// `Current` without starting an entry point finds them here, as it would once the instance has started.
import { loadProductionEnvironment } from './src/homescreen_module/environment';

await loadProductionEnvironment();
