// dependency-cruiser reads TypeScript through the compiler's JavaScript API, which the native
// compiler the project builds with (7) no longer ships. Requests for `typescript` made by
// dependency-cruiser's own files, through import() and require() alike, get the `typescript6`
// package instead; every other module still gets 7. Load this before dependency-cruiser.
import Module, { register } from 'node:module';
import { forCruiser } from './typescript6Hooks.mjs';

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  return resolveFilename.call(this, forCruiser(request, parent?.filename), parent, ...rest);
};

register('./typescript6Hooks.mjs', import.meta.url);
