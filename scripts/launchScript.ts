// The page's own script, inline: it starts the app's code once the first screen is painted,
// keeps a tap on that screen until the app has taken it over, and says so when the app
// cannot start. The app tells it through two events on the window.
import { APP_FAILED_EVENT, APP_LIVE_EVENT } from '../src/composition/prerenderTarget.ts';

/**
 * The script's text for an entry module, the chunks and stylesheets it will ask for, and the
 * head's `later` tags, which the first screen does not need (put in after the preloads). A tap
 * (click, Enter or Space) on a control of the prerendered screen is held back, the control
 * drawn pressed, and clicked again once the app is live: as the same element when the app
 * took the screen over in place, else as the control in the same place among the app's
 * controls. The notice of a failed start offers
 * "Try again", which loads the page anew, once the connection is back when offline.
 */
export function launchScript(entry: string, preloads: readonly string[] = [], later: readonly string[] = []): string {
  // Written as tags in plain strings, so the page names every script its first screen fetches.
  const links = preloads.map((href) => {
    const safe = href.replace(/[^\w./-]/g, encodeURIComponent);
    return href.endsWith('.css') ? `<link rel="preload" as="style" crossorigin href="${safe}">` : `<link rel="modulepreload" crossorigin href="${safe}">`;
  });
  for (const tag of later) {
    if (/['\\\n]|<\//.test(tag)) throw new Error(`A tag the launch script puts in must fit a plain string: ${tag}`);
    links.push(tag);
  }
  return [
    'const root=document.getElementById("root"),controls="button,a[href],[role=button]";',
    'let kept=-1,pressed;',
    'const keep=e=>{',
    'if(!root.hasAttribute("data-prerendered")||e.type==="keydown"&&e.key!=="Enter"&&e.key!==" ")return;',
    'const c=e.target.closest&&e.target.closest(controls);',
    'if(!c||!root.contains(c))return;',
    'e.preventDefault();e.stopPropagation();',
    'kept=[...root.querySelectorAll(controls)].indexOf(c);',
    'if(pressed)pressed.style.opacity="";pressed=c;c.style.opacity=".6"};',
    'root.addEventListener("click",keep,true);root.addEventListener("keydown",keep,true);',
    `addEventListener(${JSON.stringify(APP_LIVE_EVENT)},()=>{`,
    'if(pressed)pressed.style.opacity="";',
    'const c=pressed&&pressed.isConnected?pressed:root.querySelectorAll(controls)[kept];',
    'kept=-1;pressed=void 0;if(c)setTimeout(()=>c.click())},{once:true});',
    'const failed=()=>{',
    'if(document.getElementById("launch-failed"))return;',
    'root.removeEventListener("click",keep,true);root.removeEventListener("keydown",keep,true);',
    'if(pressed)pressed.style.opacity="";',
    'const n=document.createElement("div");n.id="launch-failed";n.setAttribute("role","alert");',
    'n.style.cssText="position:fixed;left:8px;right:8px;bottom:8px;z-index:9;display:flex;align-items:center;gap:8px;padding:6px 8px 6px 16px;border-radius:4px;background:#323232;color:#fff;font:400 14px/20px Roboto,sans-serif;box-shadow:0 3px 5px rgba(0,0,0,.3)";',
    'const t=document.createElement("span");t.style.flex="1";t.textContent="The app could not start. Check the connection and try again.";',
    'const b=document.createElement("button");b.type="button";b.textContent="Try again";',
    'b.style.cssText="border:0;background:none;color:#fff;font:500 14px Roboto,sans-serif;text-transform:uppercase;padding:8px;cursor:pointer";',
    'b.onclick=()=>{if(navigator.onLine)return location.reload();',
    't.textContent="You are offline. The app starts once the connection is back.";',
    'addEventListener("online",()=>location.reload(),{once:true})};',
    'n.append(t,b);document.body.append(n)};',
    `addEventListener(${JSON.stringify(APP_FAILED_EVENT)},failed);`,
    // The entry is fetched first, then the preloads, in the order given, two per task: the
    // first requests of a page cost a slow phone a while, and all of them at once made one
    // long task.
    links.length
      ? `const start=()=>{const l=['${links.join("','")}'],put=()=>{document.head.insertAdjacentHTML("beforeend",l.splice(0,2).join(""));if(l.length)setTimeout(put)};setTimeout(put);return import(${JSON.stringify(entry)}).catch(failed)};`
      : `const start=()=>import(${JSON.stringify(entry)}).catch(failed);`,
    // The entry waits until the first screen's pictures are on screen: until the browser reports
    // a picture as the largest paint, which it does once that frame is shown, not as it is drawn.
    // Fetched before then, the app's code competes with the pictures on a slow network. The report
    // does not come when a larger text was painted first, nor after an input; a while after the
    // pictures decoded it starts anyway. A browser without the report waits two frames.
    'const shown=()=>new Promise(done=>{',
    'if(!PerformanceObserver.supportedEntryTypes||!PerformanceObserver.supportedEntryTypes.includes("largest-contentful-paint"))',
    'return requestAnimationFrame(()=>requestAnimationFrame(done));',
    'const o=new PerformanceObserver(l=>{if(l.getEntries().some(e=>e.url))end()}),',
    'end=()=>{o.disconnect();clearTimeout(t);removeEventListener("pointerdown",end,true);removeEventListener("keydown",end,true);done()},',
    't=setTimeout(end,500);',
    'addEventListener("pointerdown",end,true);addEventListener("keydown",end,true);',
    'o.observe({type:"largest-contentful-paint",buffered:true})});',
    'const afterPaint=()=>{const p=[...document.querySelectorAll("img[fetchpriority=high]")];',
    'Promise.all(p.map(i=>i.decode().catch(()=>{}))).then(()=>p.length?shown():new Promise(requestAnimationFrame)).then(()=>setTimeout(start))};',
    'document.readyState==="complete"?afterPaint():addEventListener("load",afterPaint,{once:true})',
  ].join('');
}
