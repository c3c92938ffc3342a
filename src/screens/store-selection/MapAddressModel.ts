import { makeAutoObservable, toJS } from 'mobx';

import {
  customerSaveAddress,
  customerUpdateAddress,
  getUserLocationAdressGoogleMaps,
  type GeocodingAnswer,
  type GeocodingResult,
} from '../../api';
import { alertFailure, toastNoConnection } from '../../features/failures/failureAlert';
import { Submission } from '../../components/Submission';
import type { ScreenLife } from '../../components/useScreenLoad';
import { Address } from '../../models';
import { alert } from '../../platform/alert';
import type { MapCentre, MapRegion } from '../../platform/map';
import { watchPosition, type Position, type PositionWatch } from '../../platform/position';
import { NotACustomerRecord, type RootStore } from '../../stores';

export const ADDRESS_TYPES = ['HOME', 'OFFICE', 'OTHER'] as const;
export type AddressType = (typeof ADDRESS_TYPES)[number];

const SPAN = 0.002;
/** Closer than this (about a metre) the map is where it was sent: no lookup. */
const SAME_CENTRE = 1e-5;

function regionAt(latitude: number, longitude: number): MapRegion {
  return { latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN };
}

/** The statuses of the maps service that answer the question, found or not. */
const ANSWERED = ['OK', 'ZERO_RESULTS', 'NOT_FOUND'];

/** The maps service answers a refusal (a wrong key, a quota) with a status of its own, often with HTTP 200. */
export function isServiceRefusal(answer: unknown): boolean {
  const status = (answer as { status?: unknown } | null)?.status;
  return typeof status === 'string' && !ANSWERED.includes(status);
}

/** An address the picker can show and save: a text and a position. */
export function isPlacedAddress(address: Partial<Address> | undefined): address is Address {
  return (
    Boolean(address?.googleAddress) &&
    Number.isFinite(address?.latitude) &&
    Number.isFinite(address?.longitude) &&
    Boolean(address?.latitude) &&
    Boolean(address?.longitude)
  );
}

/** A plain copy of an address record, detached from the store it came from. */
function copyOf(address: Address): Address {
  return Object.assign(new Address(), toJS(address));
}

/** What the map address picker holds, and its flows between the map, the stores and the back end. */
export class MapAddressModel implements ScreenLife {
  region: MapRegion = regionAt(0, 0);
  addressText = '';
  /** The address the customer would save now: the one shown, or the last one found. */
  selectedPlace: Address | null = null;
  located = false;
  panelActive = true;
  addressListOpen = false;
  typeChooserOpen = false;
  /** Finding the phone's position or saving the address; the overlay covers the picker. */
  readonly submission = new Submission();
  /** The map has been moved to another address since the picker opened. */
  moved = false;
  /** The latest street address lookup failed: the service, not the place, gave no answer. */
  lookupFailed = false;
  readonly root: RootStore;
  /** The saved address being edited, when the picker was opened for one. */
  readonly editing: Address | null;
  private readonly close: () => void;
  /** The lookup for the map centre under way; a newer one or the picker's close ends it. */
  private lookup: AbortController | null = null;
  private watch: PositionWatch | null = null;
  private positionLookup = false;
  /** Settles the press of "Find my current location". */
  private positionFound: (() => void) | null = null;
  private life = new AbortController().signal;

  constructor(root: RootStore, address: Address | undefined, close: () => void) {
    this.root = root;
    this.editing = address && Number.isFinite(address.latitude) ? copyOf(address) : null;
    this.close = close;
    makeAutoObservable<
      MapAddressModel,
      'close' | 'watch' | 'positionLookup' | 'positionFound' | 'life'
    >(
      this,
      {
        root: false,
        editing: false,
        submission: false,
        close: false,
        watch: false,
        positionLookup: false,
        positionFound: false,
        life: false,
      },
      { autoBind: true },
    );
    this.locate(this.editing ?? copyOf(root.states.userLocationMapsInfo));
  }

  get signedIn(): boolean {
    return this.root.accountStore.signedIn;
  }

  get registeredAddresses(): Address[] {
    const list = this.root.accountStore.userInfo.customer?.address;
    return Array.isArray(list) ? list : [];
  }

  /** A lookup for the map centre is under way. */
  get saveBusy(): boolean {
    return this.lookup !== null;
  }

  get busy(): boolean {
    return this.submission.busy;
  }

  private locate(address: Address) {
    this.region = regionAt(address.latitude || 0, address.longitude || 0);
    this.addressText = address.googleAddress ?? '';
    this.selectedPlace = isPlacedAddress(address) ? address : null;
    this.located = true;
  }

  private found(result: GeocodingResult) {
    this.locate(this.root.states.adressFormatter(result));
    this.moved = true;
  }

  /** A movement of the map has ended; one lookup unless it came to rest where it was sent. */
  async moveEnded({ latitude, longitude }: MapCentre): Promise<void> {
    const here = this.region;
    if (
      Math.abs(latitude - here.latitude) < SAME_CENTRE &&
      Math.abs(longitude - here.longitude) < SAME_CENTRE
    ) {
      return;
    }
    // placed by hand: a later position of the phone must not move it away
    this.stopWatching();
    this.lookup?.abort();
    const lookup = new AbortController();
    this.lookup = lookup;
    const latest = () => !lookup.signal.aborted;
    try {
      const answer = await this.lookUp(latitude, longitude);
      if (!latest()) return;
      const result = this.root.states.getGoogleMapsStreetAdress(answer);
      if (result) this.found(result);
      else this.setSelectedPlace(null);
    } catch {
      if (latest()) {
        this.setSelectedPlace(null);
        this.setLookupFailed(true);
      }
    } finally {
      if (this.lookup === lookup) this.setLookup(null);
    }
  }

  /** The street addresses at a position; a refusal of the service fails like a lost answer. */
  private async lookUp(latitude: number, longitude: number): Promise<GeocodingAnswer> {
    const answer = await getUserLocationAdressGoogleMaps(`${latitude},${longitude}`);
    if (isServiceRefusal(answer))
      throw new Error(`The geocoding service refused: ${answer.status}`);
    this.setLookupFailed(false);
    return answer;
  }

  private setLookupFailed(flag: boolean) {
    this.lookupFailed = flag;
  }

  private setSelectedPlace(place: Address | null) {
    this.selectedPlace = place;
  }

  private setLookup(lookup: AbortController | null) {
    this.lookup = lookup;
  }

  /** The details of a place chosen in the search field; without them nothing changes. */
  placeChosen(details: GeocodingResult | undefined) {
    const location = details?.geometry?.location;
    if (!details || !Number.isFinite(location?.lat) || !Number.isFinite(location?.lng)) return;
    this.stopWatching();
    this.found(details);
  }

  /** Busy until the first position has been looked up, or none can be had. */
  findCurrentLocation() {
    void this.submission.run(
      () =>
        new Promise<void>((found) => {
          this.positionFound = found;
          this.stopWatching();
          this.watch = watchPosition({
            onPosition: (position) => void this.usePosition(position),
            onUnavailable: this.locationUnavailable,
          });
        }),
    );
  }

  private settleLocating() {
    this.positionFound?.();
    this.positionFound = null;
  }

  private async usePosition({ latitude, longitude }: Position): Promise<void> {
    if (this.positionLookup || !this.watch) return;
    if (!latitude || !longitude) {
      this.locationUnavailable();
      return;
    }
    this.positionLookup = true;
    try {
      const answer = await this.lookUp(latitude, longitude);
      const result = this.root.states.getGoogleMapsStreetAdress(answer);
      // without a street address the next update tries again
      if (result && !this.life.aborted) {
        this.stopWatching();
        this.found(result);
      }
    } catch (error) {
      this.setLookupFailed(true);
      toastNoConnection(error);
    } finally {
      this.positionLookup = false;
      this.settleLocating();
    }
  }

  private locationUnavailable() {
    this.stopWatching();
    this.settleLocating();
    alert('Location unavailable');
  }

  private stopWatching() {
    this.watch?.stop();
    this.watch = null;
  }

  toggleAddressList() {
    this.addressListOpen = !this.addressListOpen;
  }

  chooseRegistered(entry: Address) {
    if (!isPlacedAddress(entry)) {
      alert(
        'Wrong address',
        'This address information could not be verified please choose another address',
        [{ text: 'OK' }],
      );
      return;
    }
    const chosen = copyOf(entry);
    this.locate(chosen);
    void this.root.states.setLocation(chosen);
    this.addressListOpen = false;
    this.close();
  }

  toggleTypeChooser() {
    this.typeChooserOpen = !this.typeChooserOpen;
  }

  /** The panel was swiped closed; it comes back once it has been drawn closed (`reopenPanel`). */
  panelClosed() {
    this.panelActive = false;
  }

  reopenPanel() {
    this.panelActive = true;
  }

  /** The address to send: a new one, the edited one moved to the found place, or only relabelled. */
  private payloadFor(type: AddressType, place: Address): Address {
    if (!this.editing) return Object.assign(copyOf(place), { id: '', addressType: type });
    const source = this.moved ? place : this.editing;
    return Object.assign(copyOf(source), { id: this.editing.id, addressType: type });
  }

  async chooseType(type: AddressType): Promise<void> {
    this.typeChooserOpen = false;
    const place = this.selectedPlace;
    if (!place) return;
    const { accountStore, states } = this.root;
    const payload = this.payloadFor(type, place);
    if (!accountStore.signedIn) {
      await states.setLocation(payload);
      this.close();
      return;
    }
    await this.submission.run(async () => {
      try {
        const args = { customerId: accountStore.userInfo.customer?.id ?? '', payload };
        const answer = await (this.editing
          ? customerUpdateAddress(args)
          : customerSaveAddress(args));
        await accountStore.updateUserInfo(answer?.data);
        await states.setLocation(payload);
        this.close();
      } catch (error) {
        // an answer without the customer leaves the record and the address as they were
        if (!(error instanceof NotACustomerRecord)) alertFailure('Error', error);
      }
    });
  }

  /** While the picker is shown; once it closes no update or answer acts on it any more. */
  open(life: AbortSignal) {
    this.life = life;
    life.addEventListener('abort', () => {
      this.lookup?.abort();
      this.stopWatching();
      this.settleLocating();
    });
  }
}
