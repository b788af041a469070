/* global document, window, URL, setTimeout, clearTimeout */
// A stand-in for the Google Maps script in browser tests: a flat projection, DOM markers and
// just the calls the app makes. It answers the callback named in its own address.
(() => {
  // Read at once, while the script is running: document.currentScript is null later, inside timers
  // and event handlers.
  const script = document.currentScript;
  const callback = new URL(script.src).searchParams.get('callback');
  // The world is 256 × 2^zoom pixels wide for 360 degrees, so zoom 0 gives about 0.71 pixels per
  // degree and zoom 10 about 728. The same scale serves latitude, which keeps the two conversions
  // below simple.
  const perDegree = (zoom) => (256 * 2 ** zoom) / 360;

  // Coordinates read through methods, as events hand them out. Centres and marker positions are
  // plain { lat, lng } objects instead, so one cannot stand in for the other.
  class LatLng {
    constructor(lat, lng) {
      this._lat = lat;
      this._lng = lng;
    }
    lat() {
      return this._lat;
    }
    lng() {
      return this._lng;
    }
  }

  class Events {
    constructor() {
      this._handlers = {};
    }
    addListener(name, handler) {
      (this._handlers[name] ??= []).push(handler);
      return { remove() {} };
    }
    /**
     * Runs the handlers in the order they were added, and does nothing for a name nobody listens
     * to.
     */
    _fire(name, event) {
      for (const h of this._handlers[name] ?? []) h(event);
    }
  }

  // Holds the centre, the zoom and the set of overlays, which enter and leave it through their own
  // setMap. Within this function the name hides JavaScript's built-in Map.
  class Map extends Events {
    constructor(element, options) {
      super();
      this.element = element;
      this.center = options.center;
      this.zoom = options.zoom;
      this.overlays = new Set();
      // Overlays are placed absolutely, so their left and top count from this element.
      element.style.position = 'relative';
      element.dataset.googleMap = 'roadmap';
      element.dataset.gestures = options.gestureHandling;
      element.dataset.zoom = String(options.zoom);
      // Tests move the camera as a gesture would, through window.__googleMaps.
      (window.__googleMaps ??= []).push(this);
      element.addEventListener('click', (e) => {
        // Releasing a dragged marker can be followed by a browser click on the map; the flag
        // swallows that one click, so a drag is not also taken for a choice of place.
        if (this._dragged) {
          this._dragged = false;
          return;
        }
        this._fire('click', { latLng: this.at(e.clientX, e.clientY) });
      });
      // Put off to a timer so that the code creating the map can still add its listener before the
      // event fires.
      setTimeout(() => this._fire('idle'), 0);
    }
    /**
     * Turns a point of the window into coordinates, counting from the element's middle. At zoom
     * 10, 100 pixels to the right is about 0.137 degrees east. Latitude is subtracted because it
     * grows upwards while screen y grows downwards.
     */
    at(clientX, clientY) {
      const box = this.element.getBoundingClientRect();
      const k = perDegree(this.zoom);
      return new LatLng(
        this.center.lat - (clientY - box.top - box.height / 2) / k,
        this.center.lng + (clientX - box.left - box.width / 2) / k,
      );
    }
    /**
     * The reverse of at(), except that its result counts from the element's corner and not the
     * window's, as overlay styles need.
     */
    point(at) {
      const box = this.element.getBoundingClientRect();
      const k = perDegree(this.zoom);
      return {
        x: box.width / 2 + (at.lng - this.center.lng) * k,
        y: box.height / 2 - (at.lat - this.center.lat) * k,
      };
    }
    redraw() {
      for (const o of this.overlays) o.draw();
    }
    rest() {
      // Each move cancels the timer still waiting, so several moves in a row end in a single idle
      // event.
      clearTimeout(this._rest);
      this._rest = setTimeout(() => this._fire('idle'), 0);
    }
    panTo(at) {
      // Must be a plain { lat, lng } object, since at() and point() calculate with center.lat and
      // center.lng as numbers.
      this.center = at;
      this.redraw();
      this.rest();
    }
    setZoom(zoom) {
      // Compared before the zoom is overwritten. Setting the same zoom again fires no
      // zoom_changed, though the redraw and the idle event still come.
      const changed = zoom !== this.zoom;
      this.zoom = zoom;
      this.element.dataset.zoom = String(zoom);
      this.redraw();
      if (changed) this._fire('zoom_changed');
      this.rest();
    }
    getZoom() {
      return this.zoom;
    }
    fitBounds() {}
    getBounds() {
      const box = this.element.getBoundingClientRect();
      // The bottom left corner is the south-west one. Both corners are worked out now, so the
      // bounds returned do not follow later moves.
      const sw = this.at(box.left, box.bottom);
      const ne = this.at(box.right, box.top);
      return { getSouthWest: () => sw, getNorthEast: () => ne };
    }
    setOptions() {}
    setMapTypeId(type) {
      this.element.dataset.googleMap = type;
    }
  }

  /** An overlay drawn as a node of its own on the map's element. */
  class Drawn extends Events {
    get under() {
      return false;
    }
    /**
     * Takes the overlay off its old map before putting it on the new one; null just removes it.
     * Subclasses must have set node and their position first, because draw() runs at the end and
     * reads them along with this.map.
     */
    setMap(map) {
      this.map?.overlays.delete(this);
      this.node.remove();
      this.map = map;
      if (!map) return;
      map.overlays.add(this);
      // Both kinds are positioned alike, so the later node lies on top: circles go in at the front
      // of the element and markers at the end.
      if (this.under) map.element.prepend(this.node);
      else map.element.append(this.node);
      this.draw();
    }
  }

  class Marker extends Drawn {
    constructor(options) {
      super();
      this.options = options;
      this.position = options.position;
      this.node = document.createElement('div');
      this.node.setAttribute('role', 'img');
      this.node.setAttribute('aria-label', `Marqueur ${options.title ?? ''}`);
      if (options.icon?.url) this.node.dataset.icon = options.icon.url;
      // A draggable marker gets no click handler of its own; it reports through dragend instead.
      if (options.clickable && !options.draggable) {
        this.node.addEventListener('click', (e) => {
          e.stopPropagation();
          this._fire('click', { latLng: this.getPosition() });
        });
      }
      // The shift by half the width and the full height puts the middle of the bottom edge, not
      // the corner, on the position.
      Object.assign(this.node.style, {
        position: 'absolute',
        width: '24px',
        height: '40px',
        background: 'red',
        transform: 'translate(-50%, -100%)',
        touchAction: 'none',
      });
      if (options.draggable) {
        this.node.addEventListener('pointerdown', (e) => {
          e.stopPropagation();
          const map = this.map;
          // Listens on the document, so a release outside the marker still ends the drag, then
          // removes itself. Nothing follows the pointer in between: the marker jumps to where it
          // was let go.
          const up = (u) => {
            document.removeEventListener('pointerup', up);
            map._dragged = true;
            const at = map.at(u.clientX, u.clientY);
            // Converted back to a plain object, the form that getPosition() and draw() read.
            this.position = { lat: at.lat(), lng: at.lng() };
            this.draw();
            this._fire('dragend', { latLng: at });
          };
          document.addEventListener('pointerup', up);
        });
      }
      // Comes last, as setMap needs the finished node.
      this.setMap(options.map);
    }
    getPosition() {
      return new LatLng(this.position.lat, this.position.lng);
    }
    draw() {
      const { x, y } = this.map.point(this.position);
      this.node.style.left = `${x}px`;
      this.node.style.top = `${y}px`;
    }
  }

  // Remembers its map and draws nothing; it serves as the Polyline below.
  class Overlay extends Events {
    constructor(options) {
      super();
      this.map = options.map;
    }
    setMap(map) {
      this.map = map;
    }
  }

  // A round patch under the markers; a clickable one keeps its clicks from the map.
  class Circle extends Drawn {
    constructor(options) {
      super();
      this.options = options;
      this.node = document.createElement('div');
      this.node.dataset.circle = String(options.radius);
      Object.assign(this.node.style, {
        position: 'absolute',
        borderRadius: '50%',
        transform: 'translate(-50%, -50%)',
        background: options.fillColor,
        opacity: String(options.fillOpacity),
        pointerEvents: options.clickable ? 'auto' : 'none',
      });
      if (options.clickable) {
        this.node.addEventListener('click', (e) => {
          e.stopPropagation();
          this._fire('click', { latLng: new LatLng(options.center.lat, options.center.lng) });
        });
      }
      this.setMap(options.map);
    }
    /** Circles lie under every marker. */
    get under() {
      return true;
    }
    draw() {
      const { x, y } = this.map.point(this.options.center);
      // Metres to pixels on the stub's flat projection.
      const side = (2 * this.options.radius * perDegree(this.map.zoom)) / 111320;
      Object.assign(this.node.style, {
        left: `${x}px`,
        top: `${y}px`,
        width: `${side}px`,
        height: `${side}px`,
      });
    }
  }

  window.google = {
    maps: {
      Map,
      Marker,
      Polyline: Overlay,
      Circle,
      LatLngBounds: class {},
      Size: class {},
      Point: class {},
      SymbolPath: { CIRCLE: 0 },
    },
  };
  // Called once window.google is complete, because the callback may build a map straight away.
  // Without a function of that name nothing happens.
  window[callback]?.();
})();
