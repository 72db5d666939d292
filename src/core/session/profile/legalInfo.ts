/*
 * Turns the legal part of the profile answer into a frozen record and back. Parsed JSON goes
 * through fromJson into a JsonReader, read pulls the snake_case keys, and the constructor stores
 * them under camelCase names. Going the other way, toJson rebuilds the same keys, while equals and
 * toString work from the shared FIELDS list.
 */
import type { JsonMap } from '@/design/format/json';
import { JsonReader } from '@/core/api/jsonReader';
import { fieldsEqual, pick, putIfSet, recordText } from '@/core/api/records';

import { CompanyInfo } from './companyInfo';

export interface LegalInfoFields {
  company: CompanyInfo;
  privacyUrl: string;
  termsUrl: string;
  supportUrl: string;
  minAppVersion?: string | null;
  medicalDisclaimer?: string | null;
}

/**
 * Drives both equals and toString, so a field added to the class but not here would be ignored by
 * comparisons and absent from the text form.
 */
const FIELDS = [
  'company',
  'privacyUrl',
  'termsUrl',
  'supportUrl',
  'minAppVersion',
  'medicalDisclaimer',
] as const;

/** Legal pages, company and the lowest app version the clinic accepts. */
export class LegalInfo {
  readonly company: CompanyInfo;
  readonly privacyUrl: string;
  readonly termsUrl: string;
  readonly supportUrl: string;
  /** Below this version the app asks for an update before anything else. */
  readonly minAppVersion: string | null;
  readonly medicalDisclaimer: string | null;

  constructor(f: LegalInfoFields) {
    this.company = f.company;
    this.privacyUrl = f.privacyUrl;
    this.termsUrl = f.termsUrl;
    this.supportUrl = f.supportUrl;
    // An omitted or undefined value becomes null, so readers of the record have a single empty
    // form to test for.
    this.minAppVersion = f.minAppVersion ?? null;
    this.medicalDisclaimer = f.medicalDisclaimer ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): LegalInfo {
    return LegalInfo.read(JsonReader.of(json, path));
  }

  /**
   * Handed to MeData as a bare function reference, so it names LegalInfo directly instead of
   * relying on `this`.
   */
  static read(r: JsonReader): LegalInfo {
    return new LegalInfo({
      company: r.requiredObject('company', CompanyInfo.read),
      privacyUrl: r.requiredText('privacy_url'),
      termsUrl: r.requiredText('terms_url'),
      supportUrl: r.requiredText('support_url'),
      minAppVersion: r.optionalText('min_app_version'),
      medicalDisclaimer: r.optionalText('medical_disclaimer'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      company: this.company.toJson(),
      privacy_url: this.privacyUrl,
      terms_url: this.termsUrl,
      support_url: this.supportUrl,
    };
    // The two optional texts are added after the required keys, and a null one leaves its key out.
    putIfSet(json, 'min_app_version', this.minAppVersion);
    putIfSet(json, 'medical_disclaimer', this.medicalDisclaimer);
    return json;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<LegalInfo>(this, other, FIELDS);
  }

  toString(): string {
    return recordText('LegalInfo', pick(this, FIELDS));
  }
}
