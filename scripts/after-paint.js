// index.html's inline steps that wait for the first paint (their requests
// would share the link with the stylesheet it waits for). Frames run, their
// callbacks before their paint, while the stylesheet still holds the paint
// back; and the browser reports its paint entry late, after the app's code
// may have run on a fast link. So a step waits for whichever comes first:
// that entry, or the second frame after the stylesheet is in.

/** Source of a function expression: `(fn) => void`, `fn` a task after the first paint. */
export const AFTER_PAINT =
  'function(f){var d=0,g=function(){if(!d){d=1;setTimeout(f,0)}};try{var P=window.PerformanceObserver;' +
  "if(P&&P.supportedEntryTypes&&P.supportedEntryTypes.indexOf('paint')>=0)new P(function(l,o){o.disconnect();g()}).observe({type:'paint',buffered:true})}catch(e){}" +
  "var r=window.requestAnimationFrame;if(!r)return g();var t=function(){if(d)return;var s=document.querySelector('link[rel=stylesheet]');" +
  'if(s?s.sheet:document.body)r(g);else r(t)};r(t)}'
