// tslib's ES module build ends with a default export object that lists every helper, so the tree
// shaker keeps all of them although rxjs imports two by name. Release builds drop that object; the
// bundle's tslib users import by name only (the bundle test checks the unused helpers are gone).
const TSLIB_MODULE = /[\\/]node_modules[\\/]tslib[\\/]tslib\.es6\.m?js$/;

module.exports = function tslibNamedOnly() {
  return {
    visitor: {
      ExportDefaultDeclaration(path, state) {
        if (TSLIB_MODULE.test(state.filename ?? '')) path.remove();
      },
    },
  };
};
