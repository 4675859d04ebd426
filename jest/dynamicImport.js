// Jest runs the app's code as CommonJS, where `import()` needs Node's module flags;
// marking each file as one whose dynamic imports are transformed makes the
// CommonJS transform turn them into a `require` behind a promise, as bundlers do.
module.exports = function dynamicImport() {
  return {
    name: 'jest-dynamic-import',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
