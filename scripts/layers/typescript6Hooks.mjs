// Module resolution hook: see typescript6.mjs.
const CRUISER = /[\\/]node_modules[\\/]dependency-cruiser[\\/]/;

/** The module dependency-cruiser gets when `from` (a path or file URL) asks for `request`. */
export function forCruiser(request, from) {
  return /^typescript(\/|$)/.test(request) && CRUISER.test(from ?? '') ? request.replace(/^typescript/, 'typescript6') : request;
}

export async function resolve(specifier, context, nextResolve) {
  return nextResolve(forCruiser(specifier, context.parentURL), context);
}
