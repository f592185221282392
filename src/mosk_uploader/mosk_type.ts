/**
 * Tells a request's kind from its URI and headers: a negative answer is an
 * API call; zero or more is a resource load (an image, say), and the value
 * itself is reported.
 */
export type ResourceJudger = (uri: URL | undefined, headers: Headers | undefined) => number;

const IMAGE_EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp', '.awebp', '.svg']);

/** 1 for a URI whose path ends in an image extension (any case, parameters after ";" ignored), else -1. */
export const moskDefaultResourceJudger: ResourceJudger = (uri) => {
  const path = uri?.pathname;
  if (!path) return -1;
  const dot = path.lastIndexOf('.');
  if (dot <= 0) return -1;
  const extension = path.substring(dot).toLowerCase().split(';')[0];
  return IMAGE_EXTENSIONS.has(extension) ? 1 : -1;
};
