// The demo's web video player: plays the stream address given in the query key `src`,
// when it is an http(s) address.
;(function () {
  var src = new URLSearchParams(location.search).get('src') || ''
  if (!/^https?:\/\/[^/]/i.test(src)) return
  var player = document.getElementById('player')
  player.src = src
  var started = player.play()
  if (started) started.catch(function () {})
})()
