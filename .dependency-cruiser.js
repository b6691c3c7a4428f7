/**
 * Import rules: no cycles; the layers import downwards only (app → features → session →
 * ui / core / model / platform), and a feature imports no other feature.
 */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'shared-layers-stay-below-features',
      severity: 'error',
      from: { path: '^src/(core|ui|model|platform|session)/' },
      to: { path: '^src/(features|app)/' },
    },
    {
      // what two features need moves down to src/session (or ui, core, model)
      name: 'feature-imports-no-other-feature',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'session-stays-above-the-base-layers',
      severity: 'error',
      from: { path: '^src/(core|ui|model|platform)/' },
      to: { path: '^src/session/' },
    },
    {
      // a request or a formatter gives its failure back; the caller shows it
      name: 'core-knows-no-screen',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/ui/' },
    },
    {
      name: 'model-is-plain',
      severity: 'error',
      from: { path: '^src/model/' },
      to: { path: '^src/(core|ui|platform)/' },
    },
    {
      name: 'native-modules-only-in-platform',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: {
        path: 'node_modules/(expo-(notifications|image-picker|image-manipulator|document-picker|file-system|linking|application|screen-orientation|secure-store|updates|font)|react-native-pdf|@react-native-community/datetimepicker)/',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
    exclude: { path: '(\\.test\\.tsx?$)' },
  },
};
