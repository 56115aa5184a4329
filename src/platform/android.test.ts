/*
 * Checks the Android build by parsing its XML sources from disk and reading the Capacitor config,
 * without building or running the app. The app's manifest is parsed once and shared by the tests,
 * while plugin manifests are found through the generated Gradle settings. Permissions and services
 * are then combined by small hand-written versions of the manifest merger's rules, and the results
 * are compared with fixed expectations. A plugin that adds a permission or an exported service
 * therefore fails a test here.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import capacitorConfig from '../../capacitor.config'

// What the Android build ships: the app's manifest merged with the plugins' manifests.
const ROOT = path.resolve(import.meta.dirname, '../..')
const ANDROID = path.join(ROOT, 'android')
const MAIN = path.join(ANDROID, 'app/src/main')
const TOOLS = 'http://schemas.android.com/tools'
const ANDROID_NS = 'http://schemas.android.com/apk/res/android'

const xml = (file: string) => new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'application/xml')
/**
 * Looks the attribute up by namespace URI, not by the `android:` prefix, and gives null when it is
 * absent.
 */
const attr = (e: Element, name: string) => e.getAttributeNS(ANDROID_NS, name)
const permissions = (doc: Document) => [...doc.getElementsByTagName('uses-permission')]

/** The manifests of the plugin projects the app's build includes. */
function pluginManifests(): Document[] {
  const settings = readFileSync(path.join(ANDROID, 'capacitor.settings.gradle'), 'utf8')
  // Each captured path is relative to the `android` folder: '../node_modules/x/android' leads to
  // that folder's src/main/AndroidManifest.xml. A project without that file makes the read throw.
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) =>
    xml(path.join(ANDROID, m[1], 'src/main/AndroidManifest.xml')),
  )
}

const app = xml(path.join(MAIN, 'AndroidManifest.xml'))

describe('the Android app', () => {
  it('asks only for the permissions it uses', () => {
    // An entry marked `tools:node="remove"` cancels a plugin's permission. The entry itself also
    // lands in `merged`, so the filter by name below drops both.
    const removed = new Set(
      permissions(app)
        .filter((p) => p.getAttributeNS(TOOLS, 'node') === 'remove')
        .map((p) => attr(p, 'name')),
    )
    const merged = new Set([app, ...pluginManifests()].flatMap(permissions).map((p) => attr(p, 'name')!))
    // Only the platform prefix is cut: 'android.permission.health.READ_STEPS' becomes
    // 'health.READ_STEPS', while a permission with another prefix keeps its full name.
    const kept = [...merged].filter((p) => !removed.has(p)).map((p) => p.replace('android.permission.', ''))
    expect(kept.sort()).toEqual(
      [
        // The walk recorder: the position, its stream as a foreground service, and the step counter.
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'ACTIVITY_RECOGNITION',
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_LOCATION',
        'INTERNET',
        'POST_NOTIFICATIONS',
        // Reminders come back after a restart; pushes and reminders wake the phone.
        'RECEIVE_BOOT_COMPLETED',
        'WAKE_LOCK',
        // The light taps of keeping and reacting to chat messages, and the workout's ticks, start and rest end.
        'VIBRATE',
        // Health sync's reads, and the energy and distance written with a workout or a walk.
        'health.READ_ACTIVE_CALORIES_BURNED',
        'health.READ_DISTANCE',
        'health.READ_EXERCISE',
        'health.READ_FLOORS_CLIMBED',
        'health.READ_HEART_RATE',
        'health.READ_RESTING_HEART_RATE',
        'health.READ_SLEEP',
        'health.READ_STEPS',
        'health.READ_TOTAL_CALORIES_BURNED',
        'health.WRITE_DISTANCE',
        'health.WRITE_TOTAL_CALORIES_BURNED',
      ].sort(),
    )
  })

  it('leaves its data out of backups and transfers to another phone', () => {
    const application = app.getElementsByTagName('application')[0]!
    expect(attr(application, 'allowBackup')).toBe('false')
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules')
    const rules = xml(path.join(MAIN, 'res/xml/data_extraction_rules.xml'))
    for (const section of ['cloud-backup', 'device-transfer']) {
      const node = rules.getElementsByTagName(section)[0]!
      expect(node.getElementsByTagName('include')).toHaveLength(0)
      // Gives texts such as "file:.", where the path "." stands for the whole domain.
      const excluded = [...node.getElementsByTagName('exclude')].map(
        (e) => `${e.getAttribute('domain')}:${e.getAttribute('path')}`,
      )
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external'])
        expect(excluded).toContain(`${domain}:.`)
    }
  })

  it('shares no folder of the shared storage through its file provider', () => {
    const paths = xml(path.join(MAIN, 'res/xml/file_paths.xml'))
    expect(paths.getElementsByTagName('external-path')).toHaveLength(0)
    expect(paths.getElementsByTagName('root-path')).toHaveLength(0)
  })

  it('shares from its cache only the folder of the files made to be shared', () => {
    const paths = xml(path.join(MAIN, 'res/xml/file_paths.xml'))
    const cache = [...paths.getElementsByTagName('cache-path')].map((p) => p.getAttribute('path'))
    // Must match `shareDir` in files/index.ts, which puts "share" under the cache folder. The
    // exact comparison also fails on a second cache path.
    expect(cache).toEqual(['share/'])
  })

  it('exports no service that a plugin merges: the app binds them only in its own process', () => {
    const services = (doc: Document) => [...doc.getElementsByTagName('service')]
    const own = new Map(services(app).map((s) => [attr(s, 'name'), s]))
    const merged = pluginManifests()
      .flatMap(services)
      .map((service) => {
        const override = own.get(attr(service, 'name'))
        // An override keeps the rest of the plugin's entry (its foreground service type).
        if (override) expect(override.getAttributeNS(TOOLS, 'node')).toBe('merge')
        const replaced = (override?.getAttributeNS(TOOLS, 'replace') ?? '').split(',').map((a) => a.trim())
        // The app's value wins only when `tools:replace` names the attribute; otherwise the
        // plugin's own value comes first and the app's fills a gap. With neither set the result is
        // null, which the last check rejects, so the value has to be written out.
        const exported =
          override && replaced.includes('android:exported')
            ? attr(override, 'exported')
            : (attr(service, 'exported') ?? attr(override ?? service, 'exported'))
        return [attr(service, 'name'), exported]
      })
    // With no services found, the check below would pass without having tested anything.
    expect(merged.length).toBeGreaterThan(0)
    expect(merged.filter(([, exported]) => exported !== 'false')).toEqual([])
  })

  it('builds in no sign-in SDK but Google', () => {
    expect(capacitorConfig.plugins?.SocialLogin).toEqual({
      providers: { google: true, facebook: false, apple: false, twitter: false },
    })
  })
})
