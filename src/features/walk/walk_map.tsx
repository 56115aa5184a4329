/*
 * Draws a walk's track on a Leaflet map with start, finish and walker markers. The point lists
 * become positions and coloured lines, and the opening camera is worked out from the positions,
 * the walker's place and the live flag. After opening, a caller moves the camera through an
 * optional controller, which receives the Leaflet map from a small child component once the map
 * exists and loses it again when that child goes away.
 */
import { memo, useEffect, useMemo } from 'react'
import { divIcon, latLngBounds } from 'leaflet'
import { MapContainer, Marker, Polyline, TileLayer, useMap } from 'react-leaflet'
import 'leaflet/dist/leaflet.css'
import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { tileUrlTemplate } from '../../core/config'
import type { LatLng, PointList } from './walk_math'
import { _camera, _lines, at } from './walk_lines'
import type { WalkMapController } from './walk_map_controller'

/**
 * The empty class name keeps Leaflet's default white box with a border off the icon. The anchor at
 * half the size puts the icon's centre on the position; an 18 px dot is anchored at 9, 9.
 */
const markerIcon = (html: string, size: number) =>
  divIcon({ html, className: '', iconSize: [size, size], iconAnchor: [size / 2, size / 2] })

/**
 * With border-box the border is drawn inside the given size; otherwise the 3 px border would make
 * an 18 px dot 24 px wide.
 */
const round = 'border-radius:50%;box-sizing:border-box;width:100%;height:100%'

/** A round marker of one colour with a white border and a soft shadow. */
const _Dot = (color: string) =>
  markerIcon(
    `<div style="${round};background:${color};border:3px solid #fff;box-shadow:0 0 6px rgba(0,0,0,.38)"></div>`,
    18,
  )

const FLAG_PATH = 'M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z'
const finishFlag = markerIcon(
  `<div style="${round};background:#F15A24;display:flex;align-items:center;justify-content:center">` +
    `<svg width="17" height="17" viewBox="0 0 24 24" fill="#fff"><path d="${FLAG_PATH}"/></svg></div>`,
  30,
)

/** The walker's position: a faint blue halo around a blue dot. */
const _Here = markerIcon(
  `<div style="${round};background:rgba(10,132,255,.25);display:flex;align-items:center;justify-content:center">` +
    `<div style="width:15px;height:15px;border-radius:50%;box-sizing:border-box;background:#0A84FF;border:2.5px solid #fff"></div></div>`,
  26,
)
/**
 * Icons are made once at module level because react-leaflet sets a marker's icon again whenever it
 * is given a different object.
 */
const startDot = _Dot('#30D158')

/**
 * Must be rendered inside MapContainer, since useMap reads the map from its context and throws
 * elsewhere.
 */
function Attach({ controller }: { controller: WalkMapController }) {
  const map = useMap()
  useEffect(() => {
    controller.attach(map)
    // Once detached, the controller's zoom and move throw instead of acting on a map that has been
    // removed.
    return () => controller.attach(null)
  }, [controller, map])
  return null
}

export interface WalkMapProps {
  /** The track as point lists: 0 latitude, 1 longitude, 2 altitude, 3 seconds since the start. */
  points: ReadonlyArray<Readonly<PointList>>
  controller?: WalkMapController
  live: boolean
  /**
   * Null while the position is unknown. The marker is drawn only in live mode, but a review with
   * fewer than two points also centres here when it is given.
   */
  here: LatLng | null
}

/**
 * One dark line through the whole track, placed before the coloured ones so that it lies beneath
 * them. At 8 px under 5 px it shows as a 1.5 px rim on each side.
 */
const UNDER_LINE = { color: '#000', opacity: 0.45, weight: 8, lineCap: 'round', lineJoin: 'round' } as const
const lineStyle = (color: string) =>
  ({ color, opacity: 1, weight: 5, lineCap: 'round', lineJoin: 'round' }) as const
/**
 * Inverting turns light tiles dark but also flips the hues, and the half turn brings them roughly
 * back. The filter is set on the tile pane alone, so the track and markers keep their colours.
 */
const DARK_TILES = 'invert(1) hue-rotate(180deg) brightness(0.9) contrast(0.9)'

/**
 * A walk's track on the slippy map, coloured by speed in review mode and in the accent colour live. The
 * map is made once: later renders move the lines and markers in place and leave the camera alone.
 */
export const WalkMap = memo(function WalkMap({ points, controller, live, here }: WalkMapProps) {
  const dark = useTheme().palette.mode === 'dark'
  // The memos and the memo around the component compare by reference, so a caller must pass a new
  // array when points are added; pushing onto the same one would not redraw the track.
  const positions = useMemo(() => points.map(at), [points])
  // A stretch's band depends only on its own two points, so adding points extends the last run or
  // appends new ones. That lets the index serve as the key of each line below.
  const lines = useMemo(() => _lines(points, live), [points, live])
  // Worked out again as the track grows, but MapContainer uses its centre, zoom and bounds only
  // when it creates the map, so later values have no effect. When fitting a track, zoomSnap 0
  // allows fractional zoom levels for a closer fit.
  const camera = useMemo(() => _camera(positions, here, live), [positions, here, live])
  const first = positions[0]
  // With a single point this is the same position as the first, so the finish flag waits for a
  // second point and does not cover the start dot.
  const last = positions.at(-1)
  return (
    <Box
      dir="ltr"
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        '& .leaflet-container': { width: '100%', height: '100%', background: dark ? '#1b1d21' : '#e9e6df' },
        '& .leaflet-tile-pane': { filter: dark ? DARK_TILES : 'none' },
      }}
    >
      <MapContainer
        {...('fit' in camera
          ? {
              bounds: latLngBounds(camera.fit.map((p) => [p.lat, p.lng])),
              boundsOptions: { padding: [camera.inset, camera.inset], maxZoom: camera.maxZoom },
              zoomSnap: 0,
            }
          : { center: [camera.center.lat, camera.center.lng], zoom: camera.zoom })}
        zoomControl={false}
        attributionControl={false}
        keyboard={false}
      >
        <TileLayer url={tileUrlTemplate()} />
        {controller && <Attach controller={controller} />}
        {positions.length > 1 && (
          <Polyline positions={positions} pathOptions={UNDER_LINE} interactive={false} />
        )}
        {lines.map((l, i) => (
          <Polyline key={i} positions={l.points} pathOptions={lineStyle(l.color)} interactive={false} />
        ))}
        {first && <Marker position={first} icon={startDot} interactive={false} keyboard={false} />}
        {!live && last && positions.length > 1 && (
          <Marker position={last} icon={finishFlag} interactive={false} keyboard={false} />
        )}
        {live && here && <Marker position={here} icon={_Here} interactive={false} keyboard={false} />}
      </MapContainer>
      <span
        style={{
          position: 'absolute',
          right: 6,
          bottom: 4,
          zIndex: 500,
          fontSize: 10,
          color: 'rgba(0,0,0,0.38)',
          pointerEvents: 'none',
        }}
      >
        OpenStreetMap
      </span>
    </Box>
  )
})
export default WalkMap
