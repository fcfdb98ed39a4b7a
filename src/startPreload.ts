// What index.html fetches ahead for the first page while the app's own code is still on
// its way: the home page's chunks when a token or a user name is stored (the choice of
// firstPage() in appRoot.ts), else the login page's; it also names that page on the root
// element (data-first), so the launch screen shows the top of that page. vite.config.ts writes it into the
// page as an inline script, allowed by its hash in the Content-Security-Policy. It reads
// storage as kit/storage keeps it (the test checks that the two agree).

export interface StartFiles {
  /** Scripts and styles of each first page, as addresses relative to the page. */
  home: string[]
  login: string[]
}

export function startPreloadScript(files: StartFiles): string {
  const at = (list: string[]) => JSON.stringify(list)
  return [
    '(function(){try{',
    'var s=localStorage,has=function(k){var v=s.getItem("velmora:"+k);return v!==null&&v!==\'""\'&&v!=="null"};',
    'var home=has("TOKEN")||has("username");',
    'document.documentElement.setAttribute("data-first",home?"home":"login");',
    `var files=home?${at(files.home)}:${at(files.login)};`,
    'files.forEach(function(h){var l=document.createElement("link");',
    'if(/\\.css$/.test(h)){l.rel="preload";l.as="style"}else{l.rel="modulepreload"}',
    // As the app's own loader asks for them, so that it finds them already fetched.
    'l.crossOrigin="";l.href=h;document.head.appendChild(l)})',
    '}catch(e){}})()',
  ].join('')
}
