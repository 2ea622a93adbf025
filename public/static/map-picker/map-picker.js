// The local map page: the operator moves the map under the pin, taps a spot or searches a
// place, and hands the point under the pin with its address back to the app's map location
// page. All coordinates here are BD-09.
//
// The page speaks to the map service through a small interface of ours, which the map script
// (its address and the page's other settings are the app's, handed over by the web view's
// bridge; by default our own korvel-map.js beside this page) puts on `window.KorvelMap`:
//   configure(settings)   optional: the bridge's settings, before anything is created
//   createMap(container, { center: { lng, lat }, zoom, wheelZoom }) → map
//     map.getCenter() → { lng, lat }, map.getZoom() → number,
//     map.centerAndZoom(point, zoom), map.panTo(point),
//     map.on('dragend' | 'zoomstart' | 'zoomend' | 'click', listener)   click: listener({ point })
//     (a change of level, by the wheel or by centerAndZoom, raises zoomstart and zoomend)
//   createGeocoder() → { getLocation(point, callback(result)) }
//     result: { address } ("" when the service knows none), or { failed: true }
//   createPlaceSearch(map, { onComplete(result) }) → { search(keyword) }
//     result: { ok: boolean, places: [{ title, address, point }] }
//   createGeolocation() → { getCurrentPosition(onFix(point), onFail(error)) }
// Every text of the service goes on the screen as text, never as markup.
;(function () {
  'use strict'

  var DEFAULT_CENTRE = { lng: 104.066, lat: 30.667 }
  var START_ZOOM = 15
  var PICK_ZOOM = 16
  var PAN_SETTLE_MS = 300
  var SEARCH_DELAY_MS = 500
  var BOUNCE_MS = 500
  var DECIMALS = 6
  /** how long a framed page waits for the app's bridge before it starts without one */
  var BRIDGE_WAIT_MS = 1500

  var map = null
  var geocoder = null
  var currentLocation = null
  var searchTimer = null
  /** only the answer for the latest point counts: answers may come back out of order */
  var geocodeSeq = 0
  var query = readQuery(window.location.search)
  var lat = query.lat
  var lng = query.lng

  var $ = function (id) { return document.getElementById(id) }

  function readQuery(search) {
    var out = {}
    var text = search.charAt(0) === '?' ? search.slice(1) : search
    if (!text) return out
    text.split('&').forEach(function (pair) {
      if (!pair) return
      var eq = pair.indexOf('=')
      var name = eq < 0 ? pair : pair.slice(0, eq)
      var value = eq < 0 ? '' : pair.slice(eq + 1)
      try {
        out[decodeURIComponent(name)] = decodeURIComponent(value)
      } catch (e) {
        console.warn('[map-picker] a query pair that does not decode', pair, e)
      }
    })
    return out
  }

  /** the query's point, or null when it names none ("undefined", missing, not a number) */
  function queryPoint() {
    if (lat === undefined || lng === undefined || lat === 'undefined' || lng === 'undefined') return null
    var y = parseFloat(lat)
    var x = parseFloat(lng)
    if (!isFinite(x) || !isFinite(y)) return null
    return { lng: x, lat: y }
  }

  function bridge() {
    return window.korvelBridge || null
  }

  // ---- the panel

  function line(text, className) {
    var div = document.createElement('div')
    div.className = 'panel__line' + (className ? ' ' + className : '')
    div.textContent = text
    return div
  }

  function showAddress(address, point, pending) {
    var area = $('address')
    area.replaceChildren(
      line(address, pending ? 'panel__pending' : ''),
      line('经度: ' + point.lng.toFixed(DECIMALS) + ', 纬度: ' + point.lat.toFixed(DECIMALS), 'panel__coords'),
    )
  }

  function updateZoomLevel(level) {
    var z = Math.floor(level)
    var label = $('zoom')
    label.textContent = '级别: ' + z
    label.className = 'zoom ' + (z < 10 ? 'zoom--too-far' : z <= 12 ? 'zoom--far' : z <= 15 ? 'zoom--suitable' : 'zoom--close')
  }

  function triggerMarkerBounce() {
    var pin = $('pin')
    pin.classList.remove('pin--bounce')
    void pin.offsetWidth
    pin.classList.add('pin--bounce')
    setTimeout(function () { pin.classList.remove('pin--bounce') }, BOUNCE_MS)
  }

  // ---- selection

  function geocodeLocation(point) {
    var p = { lng: point.lng, lat: point.lat }
    var seq = ++geocodeSeq
    // what "确定" hands back until the address comes: the point with no address
    currentLocation = { lng: p.lng, lat: p.lat, address: '' }
    showAddress('正在解析地址...', p, true)
    geocoder.getLocation(p, function (result) {
      if (seq !== geocodeSeq) return
      if (result && result.failed) {
        // the point still goes back, with no address rather than the failure's text
        showAddress('地址解析失败', p, false)
        return
      }
      var address = result && typeof result.address === 'string' && result.address ? result.address : '未知位置'
      currentLocation = { lng: p.lng, lat: p.lat, address: address }
      showAddress(address, p, false)
    })
  }

  function selectCentre() {
    geocodeLocation(map.getCenter())
  }

  function panAndSelect(point) {
    map.panTo(point)
    triggerMarkerBounce()
    setTimeout(selectCentre, PAN_SETTLE_MS)
  }

  function getCurrentPosition() {
    if (!map) return
    var fallback = function () {
      map.centerAndZoom(DEFAULT_CENTRE, START_ZOOM)
      geocodeLocation(DEFAULT_CENTRE)
    }
    try {
      window.KorvelMap.createGeolocation().getCurrentPosition(function (fix) {
        map.centerAndZoom(fix, START_ZOOM)
        geocodeLocation(fix)
      }, fallback)
    } catch (e) {
      console.warn('[map-picker] no device location', e)
      fallback()
    }
  }

  // ---- search

  function hideSuggestions() {
    $('suggestions').classList.remove('search__list--shown')
  }

  function selectPOI(place) {
    map.centerAndZoom(place.point, PICK_ZOOM)
    hideSuggestions()
    $('search').value = ''
    geocodeLocation(place.point)
  }

  function showSuggestions(places) {
    var list = $('suggestions')
    list.replaceChildren()
    places.forEach(function (place) {
      var row = document.createElement('li')
      row.className = 'search__row'
      var title = document.createElement('div')
      title.className = 'search__title'
      title.textContent = String(place.title || '')
      var address = document.createElement('div')
      address.className = 'search__address'
      address.textContent = String(place.address || '')
      row.append(title, address)
      row.addEventListener('click', function () { selectPOI(place) })
      list.appendChild(row)
    })
    list.classList.add('search__list--shown')
  }

  var placeSearch = null
  function searchPlace(keyword) {
    if (!map) return
    placeSearch = placeSearch || window.KorvelMap.createPlaceSearch(map, {
      onComplete: function (result) {
        if (result && result.ok && Array.isArray(result.places)) showSuggestions(result.places)
      },
    })
    placeSearch.search(keyword)
  }

  function onSearchInput() {
    var keyword = $('search').value.trim()
    clearTimeout(searchTimer)
    searchTimer = null
    if (!keyword) {
      hideSuggestions()
      return
    }
    searchTimer = setTimeout(function () {
      searchTimer = null
      searchPlace(keyword)
    }, SEARCH_DELAY_MS)
  }

  // ---- hand-back

  function post(message) {
    var sent = false
    var b = bridge()
    if (b && typeof b.postMessage === 'function') {
      b.postMessage({ data: message })
      sent = true
    }
    if (window.parent && window.parent !== window) {
      window.parent.postMessage({ type: 'message', data: [message] }, window.location.origin)
      sent = true
    }
    if (!sent) console.warn('[map-picker] no way to hand the message to the app', message)
  }

  /** writes the shared store when there is one; false when there is none or the write failed */
  function writeShared(key, value) {
    var b = bridge()
    if (!b || !b.storage) return false
    try {
      b.storage.setItem(key, value)
      return true
    } catch (e) {
      console.warn('[map-picker] the shared store refused the write', e)
      return false
    }
  }

  function onCancel() {
    if (!writeShared('_mapCancelled', 'true')) post({ action: 'cancel' })
  }

  function onConfirm() {
    if (!currentLocation) {
      window.alert('请先选择位置')
      return
    }
    var place = { lng: currentLocation.lng, lat: currentLocation.lat, address: currentLocation.address }
    if (!writeShared('selectedLocation', JSON.stringify(place))) post({ action: 'confirm', data: place })
  }

  // ---- start

  function startMap(settings) {
    var api = window.KorvelMap
    if (typeof api.configure === 'function') api.configure(settings || null)
    map = api.createMap($('map'), { center: DEFAULT_CENTRE, zoom: START_ZOOM, wheelZoom: true })
    geocoder = api.createGeocoder()
    map.on('dragend', selectCentre)
    map.on('zoomstart', function () { updateZoomLevel(map.getZoom()) })
    map.on('zoomend', function () {
      updateZoomLevel(map.getZoom())
      selectCentre()
    })
    map.on('click', function (e) { panAndSelect(e.point) })
    var point = queryPoint()
    if (point) panAndSelect(point)
    else getCurrentPosition()
  }

  function loadMapScript(settings) {
    var src = settings && settings.mapScript
    if (!src || (!/^(https?:)?\/\//.test(src) && src.charAt(0) !== '/')) {
      console.warn('[map-picker] no map service is set')
      return
    }
    var script = document.createElement('script')
    script.src = src + (src.indexOf('?') < 0 ? '?' : '&') + 'v=3.0&ak=' + encodeURIComponent(settings.mapKey || '')
    script.onload = function () {
      if (window.KorvelMap) startMap(settings)
      else console.warn('[map-picker] the map script gave no map')
    }
    script.onerror = function () { console.warn('[map-picker] the map script did not load') }
    document.head.appendChild(script)
  }

  function start() {
    $('search').addEventListener('input', onSearchInput)
    $('relocate').addEventListener('click', getCurrentPosition)
    $('cancel').addEventListener('click', onCancel)
    $('confirm').addEventListener('click', onConfirm)
    if (bridge()) return loadMapScript(bridge().settings)
    if (window.parent === window) return loadMapScript(null)
    // framed by the app: its web view hands over the bridge once the page has loaded
    var waited = setTimeout(function () { loadMapScript(null) }, BRIDGE_WAIT_MS)
    window.addEventListener('korvelbridge', function () {
      clearTimeout(waited)
      loadMapScript(bridge() && bridge().settings)
    }, { once: true })
  }

  if (document.readyState === 'complete') start()
  else window.addEventListener('load', start)
})()
