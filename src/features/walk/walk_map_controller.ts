import type { Map as LeafletMap } from 'leaflet'
import type { LatLng } from './walk_math'

/** Moves the camera of the map it is given to; the record screen follows the walker through it. */
export class WalkMapController {
  private _map: LeafletMap | null = null

  attach(map: LeafletMap | null): void {
    this._map = map
  }

  /** The current zoom; fails while no map is drawn. */
  get zoom(): number {
    if (!this._map) throw new Error('map not drawn yet')
    return this._map.getZoom()
  }

  /** Centres on `center` at `zoom` at once; fails while no map is drawn. */
  move(center: LatLng, zoom: number): void {
    if (!this._map) throw new Error('map not drawn yet')
    this._map.setView([center.lat, center.lng], zoom, { animate: false })
  }
}
