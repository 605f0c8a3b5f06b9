// A small stand-in of the vector map SDK's web interface, for tests and `npm start` where the vendor is
// out of reach. It draws the double's plain raster tiles under a Web Mercator view, element markers and
// GeoJSON line layers, and speaks the same events and camera calls the app uses.
;(function () {
  'use strict'
  // A second load of the script keeps the first API, so maps and markers already made still belong
  // to the constructors on window.
  if (window.nmp_mapboxgl) return

  const TILE = 256
  const MAX_TILE_ZOOM = 19
  // currentScript is set only while the script itself runs, so it is read here and not inside a
  // later call.
  const script = document.currentScript
  // The leading slash takes the tiles from the root of the script's own origin, which need not be
  // the page's.
  const tileBase = new URL('/__tiles/', script && script.src ? script.src : window.location.href).href
  const SVG_NS = 'http://www.w3.org/2000/svg'

  const clamp = (value, min, max) => Math.min(max, Math.max(min, value))
  // Arrays are longitude first, as in GeoJSON; objects may say lng or lon. Anything else throws.
  const toLngLat = (value) => {
    if (Array.isArray(value)) return { lng: Number(value[0]), lat: Number(value[1]) }
    if (value && typeof value === 'object') return { lng: Number(value.lng ?? value.lon), lat: Number(value.lat) }
    throw new Error('Invalid LngLat')
  }
  const toPoint = (value) => (Array.isArray(value) ? { x: value[0], y: value[1] } : { x: value.x, y: value.y })

  // Web Mercator in world pixels at a zoom.
  const worldSize = (zoom) => TILE * 2 ** zoom
  // x grows eastwards and y southwards from the north-west corner. At zoom 0 the world is 256
  // pixels wide, so 0,0 lands on 128,128. The latitude limit is where the projection becomes
  // square; nearer the poles y would run off to infinity.
  function lngLatToWorld(lngLat, zoom) {
    const size = worldSize(zoom)
    const lat = clamp(lngLat.lat, -85.05112878, 85.05112878) * (Math.PI / 180)
    return {
      x: ((lngLat.lng + 180) / 360) * size,
      y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
    }
  }
  // The inverse of lngLatToWorld: at zoom 0, y = 128 gives n = 0 and so latitude 0. x is not
  // wrapped, so a view past the date line gives longitudes beyond 180.
  function worldToLngLat(point, zoom) {
    const size = worldSize(zoom)
    const n = Math.PI - (2 * Math.PI * point.y) / size
    return { lng: (point.x / size) * 360 - 180, lat: (180 / Math.PI) * Math.atan(Math.sinh(n)) }
  }

  // Gives the target its on, off and once, and returns the function that fires events. Only the
  // constructor holds that function.
  function emitter(target) {
    const listeners = new Map()
    target.on = (type, fn) => {
      if (!listeners.has(type)) listeners.set(type, new Set())
      listeners.get(type).add(fn)
      return target
    }
    target.off = (type, fn) => {
      listeners.get(type)?.delete(fn)
      return target
    }
    target.once = (type, fn) => {
      const wrapped = (event) => {
        // Taken off before the call, so a listener that causes the same event again is not run
        // twice.
        target.off(type, wrapped)
        fn(event)
      }
      return target.on(type, wrapped)
    }
    return (type, data = {}) => {
      // Runs over a copy, so listeners may add or remove others meanwhile. One that throws is
      // logged and the rest still run.
      for (const fn of [...(listeners.get(type) ?? [])]) {
        try {
          fn({ type, target, ...data })
        } catch (error) {
          console.error(error)
        }
      }
    }
  }

  // Holds only a flag; the gesture code asks isEnabled at the start of each gesture.
  function handler(initial) {
    let enabled = initial
    return { enable: () => void (enabled = true), disable: () => void (enabled = false), isEnabled: () => enabled }
  }

  const MAP_TYPES = Object.freeze({
    neshanVector: 'neshanVector',
    neshanVectorNight: 'neshanVectorNight',
    neshanRaster: 'neshanRaster',
    neshanRasterNight: 'neshanRasterNight',
  })

  function NeshanMap(options) {
    if (!new.target) throw new Error('Map must be constructed with new')
    options = options || {}
    if (!Object.values(MAP_TYPES).includes(options.mapType)) throw new Error('Unknown mapType')
    const container = typeof options.container === 'string' ? document.getElementById(options.container) : options.container
    if (!(container instanceof HTMLElement)) throw new Error('Map container not found')

    // A plain object returned from the constructor: `new` still gives it to the caller.
    const map = Object.create(NeshanMap.prototype)
    const fire = emitter(map)
    const minZoom = Number.isFinite(options.minZoom) ? options.minZoom : 0
    const maxZoom = Number.isFinite(options.maxZoom) ? options.maxZoom : 22
    const interactive = options.interactive !== false
    let center = toLngLat(options.center ?? [0, 0])
    // Both the first zoom and every later moveTo are held between minZoom and maxZoom, 0 and 22
    // unless given.
    let zoom = clamp(Number.isFinite(options.zoom) ? options.zoom : 0, minZoom, maxZoom)
    let width = 0
    let height = 0
    let isLoaded = false
    let removed = false
    let animation = null
    const sources = new Map()
    const layers = new Map()
    const markers = new Set()

    container.classList.add('nmp-map')
    if (options.mapType.endsWith('Night')) container.classList.add('nmp-map--night')
    // Nothing draws them here; the layers asked for are written down for the tests.
    container.dataset.poi = String(options.poi === true)
    container.dataset.traffic = String(options.traffic === true)
    const tilePane = document.createElement('div')
    tilePane.className = 'nmp-tiles'
    const linePane = document.createElementNS(SVG_NS, 'svg')
    linePane.setAttribute('class', 'nmp-lines')
    const markerPane = document.createElement('div')
    markerPane.className = 'nmp-markers'
    // Appended from bottom to top: tiles, then lines, then markers.
    container.append(tilePane, linePane, markerPane)
    const tiles = new Map()

    // dragPan, scrollZoom and doubleClickZoom gate the gestures below; the others just keep their
    // flag for callers that switch them.
    map.dragPan = handler(interactive)
    map.scrollZoom = handler(interactive)
    map.boxZoom = handler(interactive)
    map.dragRotate = handler(interactive)
    map.keyboard = handler(interactive)
    map.doubleClickZoom = handler(interactive)
    map.touchZoomRotate = handler(interactive)

    // The size is remembered between calls, so a changed container has to be measured before it is
    // drawn, as resize does.
    const measure = () => {
      width = container.clientWidth
      height = container.clientHeight
    }
    // The world pixel under the container's top left corner. Subtracting it turns world pixels
    // into screen pixels, and adding it does the reverse.
    const topLeft = () => {
      const c = lngLatToWorld(center, zoom)
      return { x: c.x - width / 2, y: c.y - height / 2 }
    }
    map.project = (lngLat) => {
      const world = lngLatToWorld(toLngLat(lngLat), zoom)
      const origin = topLeft()
      return { x: world.x - origin.x, y: world.y - origin.y }
    }
    map.unproject = (point) => {
      const p = toPoint(point)
      const origin = topLeft()
      return worldToLngLat({ x: origin.x + p.x, y: origin.y + p.y }, zoom)
    }

    // Tiles exist for whole zooms only, so the nearest one is stretched. At zoom 12.4 it takes
    // level 12 at a scale of 1.32, about 338 pixels a tile; at 12.6 level 13 at 0.76, about 194.
    function drawTiles() {
      const z = clamp(Math.round(zoom), 0, MAX_TILE_ZOOM)
      const scale = 2 ** (zoom - z)
      const size = TILE * scale
      const count = 2 ** z
      const origin = topLeft()
      const first = { x: Math.floor(origin.x / size), y: Math.floor(origin.y / size) }
      const last = { x: Math.floor((origin.x + width) / size), y: Math.floor((origin.y + height) / size) }
      const wanted = new Set()
      // Rows stop at the poles, while columns run on because the world repeats from east to west.
      for (let ty = Math.max(0, first.y); ty <= Math.min(count - 1, last.y); ty++) {
        for (let tx = first.x; tx <= last.x; tx++) {
          // The key keeps the unwrapped column, so two copies of one tile in a wide view each have
          // their own image.
          const key = `${z}/${tx}/${ty}`
          wanted.add(key)
          let img = tiles.get(key)
          if (!img) {
            img = document.createElement('img')
            img.className = 'nmp-tile'
            img.alt = ''
            img.draggable = false
            // The address needs a column inside the world: with 4 columns, -1 becomes 3. The
            // second remainder is there because % keeps the sign.
            img.src = `${tileBase}${z}/${((tx % count) + count) % count}/${ty}.png`
            tiles.set(key, img)
            tilePane.appendChild(img)
          }
          // Reused images are placed again too, since every pan or zoom moves the origin.
          img.style.width = img.style.height = `${size}px`
          img.style.transform = `translate(${tx * size - origin.x}px, ${ty * size - origin.y}px)`
        }
      }
      for (const [key, img] of tiles) {
        if (!wanted.has(key)) {
          img.remove()
          tiles.delete(key)
        }
      }
    }

    // Unwraps features and collections down to a list of coordinate lists. Other geometries, and a
    // feature without one, draw nothing.
    function lineCoordinates(data) {
      if (!data) return []
      if (data.type === 'LineString') return [data.coordinates]
      if (data.type === 'Feature') return lineCoordinates(data.geometry)
      if (data.type === 'FeatureCollection') return data.features.flatMap((f) => lineCoordinates(f))
      return []
    }

    // Rebuilds every line from the sources at the current view. Layers are drawn in the order they
    // were added, so a later one lies on top.
    function drawLines() {
      linePane.setAttribute('width', String(width))
      linePane.setAttribute('height', String(height))
      linePane.replaceChildren()
      for (const layer of layers.values()) {
        const source = sources.get(layer.source)
        if (!source || layer.type !== 'line') continue
        for (const coordinates of lineCoordinates(source.data)) {
          const points = coordinates
            .filter((c) => Array.isArray(c) && c.length >= 2)
            .map((c) => map.project(c))
            .map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`)
          if (points.length < 2) continue
          const line = document.createElementNS(SVG_NS, 'polyline')
          const paint = layer.paint || {}
          const layout = layer.layout || {}
          line.setAttribute('points', points.join(' '))
          line.setAttribute('fill', 'none')
          line.setAttribute('stroke', paint['line-color'] || '#000')
          line.setAttribute('stroke-width', String(paint['line-width'] ?? 1))
          line.setAttribute('stroke-opacity', String(paint['line-opacity'] ?? 1))
          line.setAttribute('stroke-linecap', layout['line-cap'] || 'butt')
          line.setAttribute('stroke-linejoin', layout['line-join'] || 'miter')
          line.dataset.layer = layer.id
          linePane.appendChild(line)
        }
      }
    }

    function render() {
      if (removed) return
      drawTiles()
      drawLines()
      for (const marker of markers) marker._place()
    }
    // The marker code reaches the map through these: addTo registers in _markers, which render
    // goes over, and puts its element into _markerPane.
    map._render = render
    map._markers = markers
    map._markerPane = markerPane

    // Tells whether an animation was cut short, which moveTo needs to keep its events in pairs.
    function stopAnimation() {
      if (!animation) return false
      cancelAnimationFrame(animation)
      animation = null
      return true
    }

    // The camera calls, the wheel and the double click all come through here. A target without a
    // center or a zoom keeps the present one.
    function moveTo(target, duration) {
      const wasAnimating = stopAnimation()
      const from = { center, zoom }
      const to = {
        center: target.center ? toLngLat(target.center) : center,
        zoom: clamp(Number.isFinite(target.zoom) ? target.zoom : zoom, minZoom, maxZoom),
      }
      // A move that was cut short has fired movestart but no moveend, so the new move carries on
      // under the same start.
      if (!wasAnimating) fire('movestart')
      // Without a duration everything happens before the call returns, including the listeners of
      // move and moveend.
      if (!duration || duration <= 0) {
        center = to.center
        zoom = to.zoom
        render()
        fire('move')
        fire('moveend')
        return map
      }
      // Interpolated in world pixels of the end zoom, so the path is straight on screen.
      const a = lngLatToWorld(from.center, to.zoom)
      const b = lngLatToWorld(to.center, to.zoom)
      const started = performance.now()
      const step = (now) => {
        // A frame's timestamp can be slightly earlier than started, hence the lower bound of 0.
        const t = clamp((now - started) / duration, 0, 1)
        // Fast at first and slowing to the end: halfway through the time, three quarters of the
        // way is done.
        const eased = t * (2 - t)
        zoom = from.zoom + (to.zoom - from.zoom) * eased
        center = worldToLngLat({ x: a.x + (b.x - a.x) * eased, y: a.y + (b.y - a.y) * eased }, to.zoom)
        render()
        fire('move')
        if (t < 1) animation = requestAnimationFrame(step)
        else {
          animation = null
          // Lands on the exact target, free of rounding from the projection, before moveend lets
          // listeners read it.
          center = to.center
          zoom = to.zoom
          render()
          fire('moveend')
        }
      }
      animation = requestAnimationFrame(step)
      return map
    }

    map.getContainer = () => container
    map.loaded = () => isLoaded
    // A new object each time, so a caller who changes it does not move the map.
    map.getCenter = () => ({ lng: center.lng, lat: center.lat })
    map.getZoom = () => zoom
    map.setCenter = (value) => moveTo({ center: value }, 0)
    map.setZoom = (value) => moveTo({ zoom: value }, 0)
    map.jumpTo = (opts) => moveTo(opts || {}, 0)
    map.flyTo = (opts) => moveTo(opts || {}, Number.isFinite(opts?.duration) ? opts.duration : 800)
    map.easeTo = map.flyTo
    map.fitBounds = (bounds, opts = {}) => {
      const sw = toLngLat(bounds[0])
      const ne = toLngLat(bounds[1])
      // One number pads all four sides; an object may name only some, and the others count as 0.
      const pad = typeof opts.padding === 'number' ? { top: opts.padding, right: opts.padding, bottom: opts.padding, left: opts.padding } : { top: 0, right: 0, bottom: 0, left: 0, ...(opts.padding || {}) }
      // a is the north-west corner and b the south-east one, whichever way round the bounds were
      // given.
      const a = lngLatToWorld({ lng: Math.min(sw.lng, ne.lng), lat: Math.max(sw.lat, ne.lat) }, 0)
      const b = lngLatToWorld({ lng: Math.max(sw.lng, ne.lng), lat: Math.min(sw.lat, ne.lat) }, 0)
      // A box of a single point has no span; the tiny minimum avoids a division by zero, and the
      // zoom limits then decide.
      const spanX = Math.max(b.x - a.x, 1e-9)
      const spanY = Math.max(b.y - a.y, 1e-9)
      const roomX = Math.max(1, width - pad.left - pad.right)
      const roomY = Math.max(1, height - pad.top - pad.bottom)
      // Each zoom doubles the pixels. A span of 1 world pixel in a width of 612 with 50 of padding
      // on both sides has room for 512, which gives zoom 9. The tighter direction decides.
      let targetZoom = Math.log2(Math.min(roomX / spanX, roomY / spanY))
      if (Number.isFinite(opts.maxZoom)) targetZoom = Math.min(targetZoom, opts.maxZoom)
      targetZoom = clamp(targetZoom, minZoom, maxZoom)
      // The box's middle, shifted by the uneven padding.
      const scale = 2 ** targetZoom
      const mid = { x: ((a.x + b.x) / 2) * scale, y: ((a.y + b.y) / 2) * scale }
      // With 100 on the left and 0 on the right the center moves 50 pixels west, so the box
      // appears 50 pixels further right.
      const shifted = { x: mid.x - (pad.left - pad.right) / 2, y: mid.y - (pad.top - pad.bottom) / 2 }
      const target = { center: worldToLngLat(shifted, targetZoom), zoom: targetZoom }
      return moveTo(target, Number.isFinite(opts.duration) ? opts.duration : 0)
    }
    map.resize = () => {
      measure()
      render()
      return map
    }

    map.addSource = (id, source) => {
      if (sources.has(id)) throw new Error(`There is already a source with the id "${id}"`)
      if (!source || source.type !== 'geojson') throw new Error('Only geojson sources are offered')
      const entry = {
        data: source.data,
        // Writes to the very entry that drawLines reads through sources, so new data shows at
        // once.
        setData: (data) => {
          entry.data = data
          drawLines()
        },
      }
      sources.set(id, entry)
      drawLines()
      return map
    }
    map.getSource = (id) => sources.get(id)
    map.removeSource = (id) => {
      for (const layer of layers.values()) {
        // Layers go first, then their source. As no layer draws from it by then, no redraw
        // follows.
        if (layer.source === id) throw new Error(`Source "${id}" is used by layer "${layer.id}"`)
      }
      sources.delete(id)
      return map
    }
    map.addLayer = (layer) => {
      if (!layer || !layer.id) throw new Error('A layer needs an id')
      if (layers.has(layer.id)) throw new Error(`There is already a layer with the id "${layer.id}"`)
      // The source has to be added before its layer, the reverse of the order for removal.
      if (!sources.has(layer.source)) throw new Error(`Source "${layer.source}" does not exist`)
      layers.set(layer.id, { ...layer })
      drawLines()
      return map
    }
    map.getLayer = (id) => layers.get(id)
    map.removeLayer = (id) => {
      layers.delete(id)
      drawLines()
      return map
    }

    // Gestures: drag to pan, wheel and double click to zoom.
    let drag = null
    container.addEventListener('pointerdown', (event) => {
      if (!interactive || !map.dragPan.isEnabled() || event.button !== 0) return
      drag = { x: event.clientX, y: event.clientY, moved: false, pointerId: event.pointerId }
    })
    container.addEventListener('pointermove', (event) => {
      if (!drag) return
      const dx = event.clientX - drag.x
      const dy = event.clientY - drag.y
      if (!drag.moved) {
        // Under 3 pixels in all it still counts as a tap. drag.x and drag.y stay at the start
        // until then, so slow movement adds up.
        if (Math.abs(dx) + Math.abs(dy) < 3) return
        drag.moved = true
        // Captured only once it is a drag, so that a tap still reaches the marker under it.
        container.setPointerCapture?.(drag.pointerId)
        // The hand takes over from a running animation, which would otherwise keep setting the
        // center.
        stopAnimation()
        fire('movestart')
      }
      const c = lngLatToWorld(center, zoom)
      // The center moves against the pointer, so the ground stays under the finger.
      center = worldToLngLat({ x: c.x - dx, y: c.y - dy }, zoom)
      drag.x = event.clientX
      drag.y = event.clientY
      render()
      fire('move')
    })
    const endDrag = () => {
      // A tap fired no movestart, so it gets no moveend either.
      if (drag?.moved) fire('moveend')
      drag = null
    }
    container.addEventListener('pointerup', endDrag)
    container.addEventListener('pointercancel', endDrag)
    container.addEventListener(
      'wheel',
      (event) => {
        if (!interactive || !map.scrollZoom.isEnabled()) return
        event.preventDefault()
        // One whole step per wheel event, however large deltaY is, counted from the zoom reached
        // so far in a running animation. The listener is not passive, as preventDefault has to
        // stop the page from scrolling.
        moveTo({ zoom: zoom + (event.deltaY < 0 ? 1 : -1) }, 200)
      },
      { passive: false },
    )
    container.addEventListener('dblclick', (event) => {
      if (!interactive || !map.doubleClickZoom.isEnabled()) return
      const rect = container.getBoundingClientRect()
      moveTo({ center: map.unproject([event.clientX - rect.left, event.clientY - rect.top]), zoom: zoom + 1 }, 250)
    })
    container.addEventListener('click', (event) => {
      // Clicks on a marker bubble up to the container but are not clicks on the map.
      if (event.target.closest?.('.nmp-marker')) return
      const rect = container.getBoundingClientRect()
      const point = { x: event.clientX - rect.left, y: event.clientY - rect.top }
      fire('click', { point, lngLat: map.unproject(point) })
    })

    let observer = null
    if (options.trackResize !== false && typeof ResizeObserver === 'function') {
      observer = new ResizeObserver(() => map.resize())
      observer.observe(container)
    }

    map.remove = () => {
      if (removed) return
      stopAnimation()
      // Goes over a copy, as each marker takes itself out of the set.
      for (const marker of [...markers]) marker.remove()
      observer?.disconnect()
      // From here on render and the pending load do nothing, so a late call cannot draw into the
      // emptied container.
      removed = true
      tilePane.remove()
      linePane.remove()
      markerPane.remove()
      container.classList.remove('nmp-map', 'nmp-map--night')
      delete container.dataset.poi
      delete container.dataset.traffic
    }

    measure()
    render()
    // load comes after the constructor has returned, so the caller has time to attach its
    // listener. The size is taken again in case the layout has changed since.
    setTimeout(() => {
      if (removed) return
      measure()
      render()
      isLoaded = true
      fire('load')
    }, 30)
    return map
  }
  NeshanMap.mapTypes = MAP_TYPES

  // The share of the element's width and height that sits on the coordinate: bottom is the middle
  // of the lower edge.
  const ANCHORS = {
    center: [0.5, 0.5],
    top: [0.5, 0],
    bottom: [0.5, 1],
    left: [0, 0.5],
    right: [1, 0.5],
    'top-left': [0, 0],
    'top-right': [1, 0],
    'bottom-left': [0, 1],
    'bottom-right': [1, 1],
  }

  // The holder is the element that gets moved by its transform, which leaves the pin inside free
  // to have one of its own.
  function defaultPin() {
    const holder = document.createElement('div')
    const pin = document.createElement('div')
    pin.className = 'nmp-default-pin'
    holder.appendChild(pin)
    return holder
  }

  function NeshanMarker(options) {
    if (!new.target) throw new Error('Marker must be constructed with new')
    options = options || {}
    const marker = Object.create(NeshanMarker.prototype)
    const fire = emitter(marker)
    const element = options.element instanceof HTMLElement ? options.element : defaultPin()
    // With no known anchor, a given element is centered on its point, while the default pin stands
    // on it with its lower edge.
    const anchor = ANCHORS[options.anchor] ? options.anchor : options.element ? 'center' : 'bottom'
    const offset = Array.isArray(options.offset) ? options.offset : [0, 0]
    let draggable = Boolean(options.draggable)
    let lngLat = null
    let map = null
    element.classList.add('nmp-marker')

    // For a point at 200,100, an element of 40 by 50 anchored at the bottom goes to 180,50 before
    // the offset. Until there is both a map and a position, nothing happens.
    marker._place = () => {
      if (!map || !lngLat) return
      const p = map.project(lngLat)
      const [fx, fy] = ANCHORS[anchor]
      const x = p.x - element.offsetWidth * fx + offset[0]
      const y = p.y - element.offsetHeight * fy + offset[1]
      element.style.transform = `translate(${x}px, ${y}px)`
    }
    marker.setLngLat = (value) => {
      lngLat = toLngLat(value)
      marker._place()
      return marker
    }
    marker.getLngLat = () => (lngLat ? { lng: lngLat.lng, lat: lngLat.lat } : null)
    marker.getElement = () => element
    marker.addTo = (target) => {
      // Leaves the former map first, so a marker is never in the sets of two maps.
      marker.remove()
      map = target
      map._markers.add(marker)
      map._markerPane.appendChild(element)
      // Placed after the element is in the page, since its offsetWidth and offsetHeight are 0
      // before that.
      marker._place()
      return marker
    }
    // The position and the listeners stay, so the marker can be added again later.
    marker.remove = () => {
      if (map) map._markers.delete(marker)
      element.remove()
      map = null
      return marker
    }
    marker.setDraggable = (value) => {
      draggable = Boolean(value)
      return marker
    }
    marker.isDraggable = () => draggable

    let grab = null
    element.addEventListener('pointerdown', (event) => {
      if (!draggable || !map || event.button !== 0) return
      // Keeps the event from the container, which would start panning the map under the marker.
      event.stopPropagation()
      const rect = map.getContainer().getBoundingClientRect()
      const p = map.project(lngLat)
      // Remembers how far from the coordinate the marker was gripped; taking that off again on
      // each move keeps it from jumping to the pointer.
      grab = { dx: event.clientX - rect.left - p.x, dy: event.clientY - rect.top - p.y, moved: false }
      element.setPointerCapture?.(event.pointerId)
    })
    element.addEventListener('pointermove', (event) => {
      if (!grab || !map) return
      const rect = map.getContainer().getBoundingClientRect()
      if (!grab.moved) {
        // dragstart waits for the first movement, and endGrab fires dragend only after one, so a
        // plain press fires neither.
        grab.moved = true
        fire('dragstart')
      }
      marker.setLngLat(map.unproject([event.clientX - rect.left - grab.dx, event.clientY - rect.top - grab.dy]))
      fire('drag')
    })
    const endGrab = () => {
      if (grab?.moved) fire('dragend')
      grab = null
    }
    element.addEventListener('pointerup', endGrab)
    element.addEventListener('pointercancel', endGrab)
    return marker
  }

  window.nmp_mapboxgl = Object.freeze({ version: '1.1.5-standin', Map: NeshanMap, Marker: NeshanMarker })
})()
