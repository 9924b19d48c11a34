// The library's modules as lib.js bundles them: the same library object, fewer of its parts.
declare const jQuery: JQueryStatic;
export default jQuery;
