// The fake API's stand-in of the map service's browser script: it puts our map interface on
// window.KorvelMap (see public/static/map-picker/map-picker.js) over a simple drawn map
// (a grid that pans with a drag and zooms with the wheel) and answers reverse geocoding and
// place search from the fake API's gazetteer, at the address this script came from.
;(function () {
  'use strict'

  // document.currentScript is set only while the script itself runs and is null in later
  // callbacks, so it is read here, once.
  var script = document.currentScript
  // Keeps the folder and drops the file name: a script at /a/b.js gives /a/, against which getJson
  // resolves `reverse` and `search`.
  var base = new URL('.', script ? script.src : window.location.href).href
  var MIN_ZOOM = 3
  var MAX_ZOOM = 19
  // The cell stays 64 px at every zoom, so it spans fewer degrees as the map zooms in: 11.25 at
  // zoom 3, half of that at zoom 4.
  var GRID_PX = 64
  /** a press that moves less than this is a tap */
  var TAP_SLOP_PX = 4

  // The 360 degrees span 256 px at zoom 0 and double with each level. Latitude uses the same
  // scale, so this is a flat grid without a Mercator stretch.
  var degreesPerPixel = function (zoom) { return 360 / (256 * Math.pow(2, zoom)) }

  function createMap(container, options) {
    var centre = { lng: options.center.lng, lat: options.center.lat }
    var zoom = options.zoom
    var listeners = {}
    // Handlers run synchronously in the order they were added, and get an empty object where an
    // event carries no data.
    var emit = function (type, e) { (listeners[type] || []).forEach(function (fn) { fn(e || {}) }) }

    var layer = document.createElement('div')
    layer.setAttribute('data-standin-map', '')
    // touch-action:none keeps the browser from taking a touch drag for scrolling, which would end
    // it with pointercancel.
    layer.style.cssText = 'position:absolute;inset:0;overflow:hidden;touch-action:none;cursor:grab;' +
      'background-color:#eef0f3;background-image:linear-gradient(#c9cfd8 1px,transparent 1px),linear-gradient(90deg,#c9cfd8 1px,transparent 1px);'
    var caption = document.createElement('div')
    caption.style.cssText = 'position:absolute;left:8px;top:60px;font:11px sans-serif;color:#555;pointer-events:none'
    caption.textContent = '示意地图'
    layer.appendChild(caption)
    container.appendChild(layer)

    function draw() {
      var dpp = degreesPerPixel(zoom)
      // The background repeats, so the remainder within one cell is enough. A larger longitude
      // shifts the grid left, a larger latitude shifts it down.
      var x = (-centre.lng / dpp) % GRID_PX
      var y = (centre.lat / dpp) % GRID_PX
      layer.style.backgroundSize = GRID_PX + 'px ' + GRID_PX + 'px'
      layer.style.backgroundPosition = (layer.clientWidth / 2 + x) + 'px ' + (layer.clientHeight / 2 + y) + 'px'
      layer.setAttribute('data-centre', centre.lng.toFixed(6) + ',' + centre.lat.toFixed(6))
      layer.setAttribute('data-zoom', String(zoom))
    }

    function pointAt(clientX, clientY) {
      var r = layer.getBoundingClientRect()
      var dpp = degreesPerPixel(zoom)
      // Offsets count from the middle of the layer, where the centre lies. Screen y grows
      // downwards, hence the minus for latitude.
      return { lng: centre.lng + (clientX - r.left - r.width / 2) * dpp, lat: centre.lat - (clientY - r.top - r.height / 2) * dpp }
    }

    var press = null
    layer.addEventListener('pointerdown', function (e) {
      // Keeps the centre as it was at the press: each move is measured from there, so rounding
      // does not add up over a drag.
      press = { id: e.pointerId, x: e.clientX, y: e.clientY, lng: centre.lng, lat: centre.lat, moved: false }
      layer.setPointerCapture(e.pointerId)
    })
    layer.addEventListener('pointermove', function (e) {
      if (!press || e.pointerId !== press.id) return
      var dx = e.clientX - press.x
      var dy = e.clientY - press.y
      // Once past the slop the press stays a drag, even if the pointer comes back to where it
      // started.
      if (!press.moved && Math.hypot(dx, dy) < TAP_SLOP_PX) return
      press.moved = true
      var dpp = degreesPerPixel(zoom)
      centre = { lng: press.lng - dx * dpp, lat: press.lat + dy * dpp }
      draw()
    })
    var release = function (e) {
      if (!press || e.pointerId !== press.id) return
      var moved = press.moved
      press = null
      // A press ends as a drag or as a tap, not both; a cancelled press that never moved emits
      // nothing.
      if (moved) emit('dragend')
      else if (e.type === 'pointerup') emit('click', { point: pointAt(e.clientX, e.clientY) })
    }
    layer.addEventListener('pointerup', release)
    layer.addEventListener('pointercancel', release)
    function zoomTo(level) {
      var next = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, level))
      // At a limit no zoom events are sent, but the redraw is still needed because centerAndZoom
      // has already changed the centre.
      if (next === zoom) return draw()
      // Sent before the level changes, so getZoom still gives the old level in a zoomstart
      // handler.
      emit('zoomstart')
      zoom = next
      draw()
      emit('zoomend')
    }
    if (options.wheelZoom) {
      layer.addEventListener('wheel', function (e) {
        // Stops the page from scrolling along; it works only because the listener is registered as
        // not passive.
        e.preventDefault()
        zoomTo(zoom + (e.deltaY < 0 ? 1 : -1))
      }, { passive: false })
    }
    // The grid is placed from the layer's middle, which moves when its size changes.
    window.addEventListener('resize', draw)
    draw()

    return {
      getCenter: function () { return { lng: centre.lng, lat: centre.lat } },
      getZoom: function () { return zoom },
      centerAndZoom: function (point, z) {
        centre = { lng: point.lng, lat: point.lat }
        zoomTo(z)
      },
      panTo: function (point) {
        centre = { lng: point.lng, lat: point.lat }
        draw()
      },
      on: function (type, fn) { (listeners[type] = listeners[type] || []).push(fn) },
    }
  }

  function getJson(path, params) {
    var url = new URL(path, base)
    Object.keys(params).forEach(function (k) { url.searchParams.set(k, String(params[k])) })
    return fetch(url.href).then(function (res) {
      // fetch also resolves for an error status such as 503; throwing sends it down the callers'
      // failure path.
      if (!res.ok) throw new Error('HTTP ' + res.status)
      return res.json()
    })
  }

  window.KorvelMap = {
    createMap: createMap,
    createGeocoder: function () {
      return {
        getLocation: function (point, callback) {
          // An answer without an address and a failed request both reach the callback as null.
          getJson('reverse', { lng: point.lng, lat: point.lat }).then(
            function (body) { callback(body && body.address ? { address: body.address } : null) },
            function () { callback(null) },
          )
        },
      }
    },
    createPlaceSearch: function (map, options) {
      return {
        search: function (keyword) {
          // The centre is read at each search, so it follows the map as it was panned since.
          var c = map.getCenter()
          getJson('search', { q: keyword, lng: c.lng, lat: c.lat }).then(
            function (body) { options.onComplete({ ok: true, places: Array.isArray(body.places) ? body.places : [] }) },
            function () { options.onComplete({ ok: false, places: [] }) },
          )
        },
      }
    },
    createGeolocation: function () {
      return {
        getCurrentPosition: function (onFix, onFail) {
          if (!navigator.geolocation) return onFail(new Error('no geolocation'))
          navigator.geolocation.getCurrentPosition(
            function (p) { onFix({ lng: p.coords.longitude, lat: p.coords.latitude }) },
            onFail,
            { timeout: 5000 },
          )
        },
      }
    },
  }
})()
