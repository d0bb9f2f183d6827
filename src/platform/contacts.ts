import { Capacitor } from '@capacitor/core';

/** One contact of the phone as the import screens use it. */
export interface PhoneContact {
  displayName: string;
  /** The numbers exactly as stored on the phone, in the phone's order. */
  phones: string[];
}

/** The phone's contacts behind the run-time permission. */
export interface ContactsPlatform {
  /** Asks for the permission to read the contacts; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Every readable contact that has a display name, in the phone's order. */
  getContacts(): Promise<PhoneContact[]>;
}

/**
 * One contact from the plugin's payload (or the web stand-in's); undefined when it has no
 * display name or cannot be read, so one bad entry never stops the others.
 */
export function readContact(payload: unknown): PhoneContact | undefined {
  try {
    const p = payload as { name?: { display?: unknown }; phones?: unknown };
    const display = p.name?.display;
    if (typeof display !== 'string' || display === '') return undefined;
    const phones: string[] = [];
    if (p.phones !== undefined && p.phones !== null) {
      if (!Array.isArray(p.phones)) return undefined;
      for (const phone of p.phones) {
        const n = (phone as { number?: unknown } | null)?.number;
        if (typeof n === 'string') phones.push(n);
      }
    }
    return { displayName: display, phones };
  } catch {
    return undefined;
  }
}

function readAll(list: unknown): PhoneContact[] {
  if (!Array.isArray(list)) return [];
  const out: PhoneContact[] = [];
  for (const c of list) {
    const contact = readContact(c);
    if (contact) out.push(contact);
  }
  return out;
}

/**
 * Whether a permission state lets the import read the contacts: only a full grant does; a
 * "limited" one shows a hand-picked few and is refused like a denial.
 */
export function contactsAllowed(state: string | undefined): boolean {
  return state === 'granted';
}

export const nativeContacts: ContactsPlatform = {
  async requestPermission() {
    const { Contacts } = await import('@capacitor-community/contacts');
    const status = await Contacts.requestPermissions();
    return contactsAllowed(status.contacts);
  },
  async getContacts() {
    const { Contacts } = await import('@capacitor-community/contacts');
    const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true } });
    return readAll(contacts);
  },
};

/**
 * What the browser build reads in place of a phone: `window.__phoneContacts`, set before the app
 * loads (end-to-end tests), as `{ permission?: 'granted' | 'denied', contacts?: payloads }`.
 */
export interface WebContactsSetup {
  permission?: 'granted' | 'limited' | 'denied';
  contacts?: unknown[];
}

function webSetup(): WebContactsSetup {
  const setup = (globalThis as { __phoneContacts?: WebContactsSetup }).__phoneContacts;
  return setup ?? {};
}

/** The browser has no address book: without a setup the permission is given and the list is empty. */
export const webContacts: ContactsPlatform = {
  async requestPermission() {
    return contactsAllowed(webSetup().permission ?? 'granted');
  },
  async getContacts() {
    return readAll(webSetup().contacts ?? []);
  },
};

let current: ContactsPlatform = Capacitor.isNativePlatform() ? nativeContacts : webContacts;

export function contactsPlatform(): ContactsPlatform {
  return current;
}

/** Swaps the implementation (tests); returns the previous one. */
export function setContactsPlatform(impl: ContactsPlatform): ContactsPlatform {
  const previous = current;
  current = impl;
  return previous;
}
