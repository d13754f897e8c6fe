// dependency-cruiser reads TypeScript through the compiler's JavaScript API, which the
// native compiler the project builds with (7) no longer ships. Requests for `typescript`
// that come from dependency-cruiser's own files are answered with the `typescript6` package
// instead, for both its import() and its require() calls; everything else still gets 7.
import Module, { register } from 'node:module';

const CRUISER = /[\\/]node_modules[\\/]dependency-cruiser[\\/]/;
const swap = (request) => request.replace(/^typescript(?=\/|$)/, 'typescript6');
const wanted = (request, from) => /^typescript(\/|$)/.test(request) && CRUISER.test(from ?? '');

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  return resolveFilename.call(this, wanted(request, parent?.filename) ? swap(request) : request, parent, ...rest);
};

register(
  `data:text/javascript,${encodeURIComponent(`
    const CRUISER = ${CRUISER};
    export async function resolve(specifier, context, next) {
      const swapped = /^typescript(\\/|$)/.test(specifier) && CRUISER.test(context.parentURL ?? '');
      return next(swapped ? specifier.replace(/^typescript(?=\\/|$)/, 'typescript6') : specifier, context);
    }`)}`,
);
