// Metro turns `import()` into its own lazy require; under jest the same must hold, since Node's
// dynamic import needs a flag jest does not set. The marker tells the CommonJS transform to do so.
function dynamicImportUnderJest() {
  return {
    name: 'dynamic-import-under-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function babelConfig(api) {
  // Cached by caller: a jest worker also transforms for the node project, which needs no change.
  const isJest = api.caller((caller) => caller?.bundler === 'jest');
  return { presets: ['babel-preset-expo'], plugins: isJest ? [dynamicImportUnderJest] : [] };
};
