/** Source of a function expression: `(fn) => void`, `fn` a task after the first paint. */
export declare const AFTER_PAINT: string
