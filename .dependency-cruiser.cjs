/**
 * Package boundaries of the module, and its layers.
 *
 * The layers of src/homescreen_module, top to bottom; each clients/<name> and cards/<name> is a folder of its own,
 * and so is utils/debug_menu. A folder imports only folders of the layers below its own, never another folder of
 * its own layer, so no two folders import each other in a circle. A new folder is first given its layer here.
 */
const homescreenLayers = [
  { layer: 'start-up', folders: ['main'] }, // puts the instance together: installed card kinds, deferred dashboard
  { layer: 'screens-and-cards', folders: ['interstitial_screen', 'lab_flow_services', 'cards/*'] },
  { layer: 'dashboard', folders: ['dashboard'] }, // the section, its card kit and card kind registry
  { layer: 'dashboard-parts-and-router', folders: ['dismiss_survey', 'utils/debug_menu', 'homescreen_router'] },
  { layer: 'shell-services', folders: ['notifications', 'theme', 'web_view', 'pdf_viewer'] },
  { layer: 'instance', folders: ['environment'] }, // the instance's clients and long-lived listeners
  { layer: 'engine', folders: ['clients/personalization_engine'] },
  {
    layer: 'data-clients',
    folders: ['clients/logic_bridge', 'clients/practitioner', 'clients/section', 'person_store_repository', 'person_store_data_manager'],
  },
  { layer: 'configurator', folders: ['client_configurator'] },
  { layer: 'account-and-configuration', folders: ['account_stage', 'clients/configuration', 'clients/platform_message_client'] },
  { layer: 'host-vocabulary', folders: ['clients/platform', 'clients/person_store', 'log_filter'] },
  { layer: 'helpers', folders: ['utils', 'section_name', 'testing'] },
];

/**
 * The packages of src/ in layers the same way. The home-screen package is split where the lab flows sit in it:
 * its start-up shows them, and they use its lab services, theme and logic-bridge client.
 */
const packageLayers = [
  { layer: 'entry', folders: ['(entry)'] }, // the page entry and the application it loads
  { layer: 'umbrella', folders: ['umbrella_module'] },
  { layer: 'message-assist', folders: ['message_assist'] },
  { layer: 'homescreen-start-up', folders: ['homescreen_module/main'] },
  { layer: 'lab-flows', folders: ['lab_scheduling'] },
  { layer: 'homescreen', folders: ['homescreen_module'] },
  {
    layer: 'features-and-shared',
    folders: ['message_deflection', 'jex_rule_parser', 'openapi', 'velna_analytics', 'velna_event_bus', 'velna_logger'],
  },
  { layer: 'exceptions', folders: ['jex_exceptions'] },
  { layer: 'test-host', folders: ['homescreen_module/testing'] },
  { layer: 'platform', folders: ['platform'] },
];

// The path inside src/homescreen_module of a folder's files: cards/* is each card's folder, utils leaves out
// utils/debug_menu.
const homescreenFolder = (name) =>
  name.endsWith('/*') ? `${name.slice(0, -1)}[^/]+/` : name === 'utils' ? 'utils/(?!debug_menu/)' : `${name}/`;
// The path inside src/ of a package's files: (entry) is the files of src/ itself, homescreen_module leaves out the
// two folders that have layers of their own.
const srcPackage = (name) =>
  name === '(entry)' ? '[^/]+$' : name === 'homescreen_module' ? 'homescreen_module/(?!main/|testing/)' : `${name}/`;

const alternation = (prefix, names, pathOf) => `^${prefix}(${names.map(pathOf).join('|')})`;

/** One rule per layer against imports of higher layers, one against imports between folders of the layer. */
function layerRules(prefix, title, layers, pathOf) {
  const of = (names) => alternation(prefix, names, pathOf);
  return layers.flatMap(({ layer, folders }, index) => {
    const rules = [];
    if (index > 0) {
      rules.push({
        name: `${title}-${layer}-not-up`,
        severity: 'error',
        comment: `${folders.join(', ')}: nothing of the layers above`,
        from: { path: of(folders) },
        to: { path: of(layers.slice(0, index).flatMap((above) => above.folders)) },
      });
    }
    if (folders.length > 1 || folders[0].endsWith('/*')) {
      rules.push({
        name: `${title}-${layer}-not-sideways`,
        severity: 'error',
        comment: `${folders.join(', ')}: not each other`,
        from: { path: of(folders) },
        to: { path: of(folders), pathNot: `^${prefix}$1` },
      });
    }
    return rules;
  });
}

/** Fails on an import from a file of a folder that has no layer yet. */
function everyFolderInALayer(prefix, name, layers, pathOf) {
  const placed = alternation(prefix, layers.flatMap(({ folders }) => folders), pathOf);
  return { name, severity: 'error', comment: 'a new folder is first given its layer above', from: { path: `^${prefix}`, pathNot: placed }, to: {} };
}

module.exports = {
  forbidden: [
    ...layerRules('src/homescreen_module/', 'homescreen', homescreenLayers, homescreenFolder),
    everyFolderInALayer('src/homescreen_module/', 'homescreen-folder-has-a-layer', homescreenLayers, homescreenFolder),
    ...layerRules('src/', 'package', packageLayers, srcPackage),
    everyFolderInALayer('src/', 'package-has-a-layer', packageLayers, srcPackage),
    {
      name: 'src-not-to-dev',
      severity: 'error',
      comment: 'unit tests may use the fake back ends; the module itself never reaches dev/',
      from: { path: '^src/', pathNot: '\\.(test|fixture)\\.tsx?$' },
      to: { path: '^(dev|e2e|bench)/' },
    },
    {
      name: 'platform-no-system-package',
      severity: 'error',
      comment: 'src/platform holds platform stand-ins and depends on no package of the system',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'rule-parser-only-platform',
      severity: 'error',
      from: { path: '^src/jex_rule_parser/' },
      to: { path: '^src/', pathNot: '^src/(platform|jex_rule_parser)/' },
    },
    {
      name: 'deflection-not-homescreen',
      severity: 'error',
      from: { path: '^src/(message_deflection|message_assist)/' },
      to: { path: '^src/homescreen_module/' },
    },
    {
      name: 'lab-scheduling-shell-services',
      severity: 'error',
      comment: 'the lab flows reach the shell only through its lab services, the logic-bridge client with its lab models, and the theme',
      from: { path: '^src/lab_scheduling/' },
      to: {
        path: '^src/homescreen_module/',
        pathNot: '^src/homescreen_module/(lab_flow_services|clients/logic_bridge|clients/logic_bridge/lab|theme)/index\\.ts$',
      },
    },
    {
      name: 'package-through-index',
      severity: 'error',
      comment: 'another package is reached only through its index.ts',
      from: { path: '^src/([^/]+)/' },
      to: {
        path: '^src/([^/]+)/.+',
        pathNot: ['^src/$1/', '^src/[^/]+/index\\.ts$', '^src/platform/[^/]+/index\\.ts$', '^src/homescreen_module/.+/index\\.ts$'],
      },
    },
    { name: 'no-circular', severity: 'error', from: { path: '^src/' }, to: { circular: true } },
    { name: 'not-to-unresolvable', severity: 'error', from: {}, to: { couldNotResolve: true } },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
  },
};
