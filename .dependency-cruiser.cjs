/** Package boundaries of the module. */
module.exports = {
  forbidden: [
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
      comment: 'the lab flows reach the shell only through its lab services, the logic-bridge client and the theme',
      from: { path: '^src/lab_scheduling/' },
      to: {
        path: '^src/homescreen_module/',
        pathNot: '^src/homescreen_module/(lab_flow_services|clients/logic_bridge|theme)/index\\.ts$',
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
