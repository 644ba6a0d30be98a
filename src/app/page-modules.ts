// The table of page chunks by file. It lists every page's chunk with the files each one needs, which makes it
// larger than the rest of the page machinery together, so it is a chunk of its own: the start-up script carries
// only the entry page, and the table loads once the first screen is up (or with the first other page asked for).
import type { Component } from 'vue';

export const pageModules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/index/index.vue']);
