/*
 * Reads the store's answer about the app into three texts, taking the version number from the app
 * entry and the rest from the first language entry.
 */
import { getSubstringBetween } from '@/utils/extensions/string_extension';
import { JsonReader } from '../utils/json_reader';

/** This app's entry in AppGallery: its current version, release notes and minimum supported version. */
export class HuaweiAppInfo {
  constructor(
    readonly versionNumber: string,
    readonly newFeatures: string,
    readonly minimumSupportedVersion: string,
  ) {}

  static fromMap(map: unknown): HuaweiAppInfo {
    const r = JsonReader.of(map, 'AppGallery app information');
    const versionNumber = r.object('appInfo').string('versionNumber');
    // The identity callback keeps each entry as a reader, so the texts are read from the first
    // entry alone.
    const languages = r.objects('languages', (l) => l);
    const first = languages[0];
    // Without this check an empty list would surface as a property access on undefined.
    if (!first) throw new RangeError('AppGallery app information: "languages" is empty');
    return new HuaweiAppInfo(
      versionNumber,
      first.string('newFeatures'),
      getSubstringBetween(first.string('appDesc')),
    );
  }
}
