/// <reference types="vite/client" />

/** Whether this is a published build (`VITE_PUBLISH=1` at build time); test and debug hooks exist only otherwise. */
export const PUBLISHED: boolean = import.meta.env?.VITE_PUBLISH === "1";
