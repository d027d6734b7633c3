/*
 * Tests the donation slide and the smaller donation card, which both present a mosque's bank
 * account with a QR symbol. A complete mosque and one with only a name are rendered in turn, to
 * show that missing bank fields are reported as not set instead of being filled with sample data.
 * The slide is also checked with and without a live donation. The connection badge takes its state
 * from a `DisplayBloc` in context, so that test supplies one with fake services and switches the
 * connection by hand.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DisplayBloc } from '../../bloc/display/DisplayBloc';
import { DisplayBlocContext } from '../../bloc/display/DisplayBlocContext';
import { DisplayState } from '../../bloc/display/DisplayState';
import { FakeDisplayServices } from '../../bloc/display/testing/FakeDisplayServices';
import { DeviceModel } from '../../models/DeviceModel';
import { LiveInfaqDonationModel } from '../../models/LiveInfaqDonationModel';
import { MosqueModel } from '../../models/MosqueModel';
import type { ReactElement } from 'react';
import { MemorySizeObserver } from '../../platform/SizeObserver';
import { installTestServices, type TestServices } from '../../testing/installTestServices';
import { renderWithServices } from '../../testing/renderWithServices';
import { at, darkPalette, HUGE_TEXT, lightPalette, timing } from '../../testing/slideTestFixtures';
import { DedicatedQrisSlideWidget } from './DedicatedQrisSlideWidget';
import { QrisInfaqCardWidget } from '../qr/QrisInfaqCardWidget';

let installed: TestServices;
/**
 * Uses the services current at the time of the call, so each test renders with the set its own
 * `beforeEach` installed.
 */
const render = (ui: ReactElement) => renderWithServices(ui, installed.services);

beforeEach(() => {
  installed = installTestServices({ platform: { sizeObserver: new MemorySizeObserver() } });
});
afterEach(() => {
  // The tree is unmounted while its services are still installed; restoring first would leave
  // mounted components without them.
  cleanup();
  installed.restore();
});

/**
 * Has every bank field the slide shows but no QR image, so the symbol is drawn from the account
 * number.
 */
const fullMosque = new MosqueModel({
  id: '42',
  name: 'Al-Ikhlas',
  bankName: 'Bank Syariah Indonesia',
  bankAccountNumber: '7012-3456-78',
  bankAccountName: 'DKM Al-Ikhlas',
});
/**
 * Has no bank fields. The name is still there because the account holder line falls back to it.
 */
const bareMosque = new MosqueModel({ id: '42', name: 'Al-Ikhlas' });

/**
 * A complete donation in which a test changes only what it is about. The overrides are spread
 * last, so they win, and an empty string given there stays empty.
 */
const donation = (fields: Partial<LiveInfaqDonationModel> = {}) =>
  new LiveInfaqDonationModel({
    id: 'd1',
    mosqueId: '42',
    channel: 'QRIS',
    donorName: 'Bapak Ahmad',
    amount: 250_000,
    amountFormatted: 'Rp 250.000',
    prayerText: 'Semoga berkah',
    popupDurationSec: 15,
    isSoundEnabled: true,
    timestamp: at('11:00'),
    ...fields,
  });

/**
 * Sample bank details that no mosque here has. The same bank name is listed in two spellings
 * because the check is case-sensitive and the slide writes bank names in capitals.
 */
const INVENTED = [
  '7123-4567-890',
  'BSI (BANK SYARIAH INDONESIA)',
  'BSI (Bank Syariah Indonesia)',
  'QRIS BSI',
];

/**
 * Returns the element instead of its text, so that a test can also look for the QR symbol or for
 * unwanted tags.
 */
function renderSlide(mosque: MosqueModel, latestDonation: LiveInfaqDonationModel | null, now = at('11:00')) {
  render(
    <DedicatedQrisSlideWidget
      {...timing(now)}
      mosque={mosque}
      palette={darkPalette}
      latestDonation={latestDonation}
    />,
  );
  return screen.getByTestId('qris-slide');
}

describe('DedicatedQrisSlideWidget', () => {
  it('shows the account, a QR of the account number, the live donation and the chip', () => {
    const slide = renderSlide(fullMosque, donation());
    const text = slide.textContent ?? '';
    expect(text).toContain('INFAQ & SHADAQAH DIGITAL (QRIS)');
    expect(text).toContain('Masjid Al-Ikhlas • Salurkan Infaq Terbaik Anda Secara Mudah & Aman');
    // The model holds the name in mixed case; the slide turns it into capitals.
    expect(text).toContain('BANK SYARIAH INDONESIA');
    expect(text).toContain('7012-3456-78');
    expect(text).toContain('Atas Nama: DKM Al-Ikhlas');
    expect(text).toContain('Bapak Ahmad');
    expect(text).toContain('Kanal: QRIS • Transaksi Terverifikasi');
    expect(text).toContain('Rp 250.000');
    expect(text).toContain('Semoga berkah');
    expect(text).toContain('(HR. At-Tirmidzi)');
    expect(slide.querySelector('svg.qr-symbol')).not.toBeNull();
    // Dzuhur at 11:58 plus 3 minutes of adzan and a 10 minute delay gives 12:11.
    expect(screen.getByTestId('next-prayer-chip').textContent).toContain('Iqamah 12:11');
  });

  it('without bank fields shows no made-up account, bank or QR and says they are not set', () => {
    const slide = renderSlide(bareMosque, null, at('22:00'));
    const text = slide.textContent ?? '';
    for (const invented of INVENTED) expect(text).not.toContain(invented);
    expect(text).toContain('Rekening belum diatur');
    // With no account holder given, the mosque's own name is shown in its place.
    expect(text).toContain('Atas Nama: Al-Ikhlas');
    expect(screen.getByTestId('qris-not-set')).toBeTruthy();
    // The notice alone would not be enough: a symbol drawn from an empty or sample number could
    // still be scanned.
    expect(slide.querySelector('svg.qr-symbol')).toBeNull();
  });

  it('without a live donation names no donor, channel or amount', () => {
    renderSlide(fullMosque, null);
    const panel = screen.getByTestId('qris-no-donation').textContent ?? '';
    expect(panel).toContain('Belum ada infaq yang masuk');
    const text = screen.getByTestId('qris-slide').textContent ?? '';
    // Each of these three texts would suggest that a payment has arrived, so none may appear while
    // there is no donation.
    expect(text).not.toContain('Hamba Allah');
    expect(text).not.toContain('Transaksi Terverifikasi');
    expect(text).not.toContain('Alhamdulillah');
    // The general prayer line belongs to the state without a donation.
    expect(text).toContain('Semoga Allah memberkahi rezeki dan melipatgandakan pahala para muhsinin.');
  });

  it('shows an empty prayer line for a donation whose prayer text is empty', () => {
    // An empty prayer text is a value of its own. The general line replaces only a missing
    // donation, so it must not come back here.
    renderSlide(fullMosque, donation({ prayerText: '' }));
    expect(screen.getByTestId('qris-slide').textContent).not.toContain('Semoga Allah memberkahi');
  });

  it('has no chip without prayer times', () => {
    render(
      <DedicatedQrisSlideWidget
        {...timing(at('11:00'), [])}
        mosque={fullMosque}
        palette={lightPalette}
        latestDonation={null}
      />,
    );
    expect(screen.queryByTestId('next-prayer-chip')).toBeNull();
  });

  it('renders hostile data as text', () => {
    // Covers markup in the bank name, an overlong name and account number, and an image address
    // that is a script.
    const hostile = new MosqueModel({
      name: HUGE_TEXT,
      bankName: '<b>x</b>',
      bankAccountNumber: HUGE_TEXT,
      qrisImageUrl: 'javascript:alert(1)',
    });
    const slide = renderSlide(hostile, donation({ donorName: '', channel: '', amountFormatted: HUGE_TEXT }));
    expect(slide.querySelector('b')).toBeNull();
    // Finding the tags as capital letters in the text shows that the name went through the usual
    // upper-casing and was rendered as text, not as an element.
    expect(slide.textContent).toContain('<B>X</B>');
    expect(slide.querySelector('img[src^="javascript"]')).toBeNull();
  });
});

describe("the live panel's connection badge", () => {
  // Runs through four states in order: no bloc, a bloc without a connection, connected, and
  // disconnected again. The last one shows that the badge also goes back.
  it('says ONLINE only while the realtime connection is up, and OFFLINE outside a display', async () => {
    const services = new FakeDisplayServices();
    // The bloc is there for the badge; the slide still gets its mosque through its own prop.
    const bloc = new DisplayBloc(
      new DisplayState({ device: new DeviceModel({ mosque: fullMosque }) }),
      services,
    );
    // The first render has no provider, so the slide must cope with a missing bloc, and it then
    // counts as offline.
    const { rerender } = render(
      <DedicatedQrisSlideWidget
        {...timing(at('11:00'))}
        mosque={fullMosque}
        palette={darkPalette}
        latestDonation={null}
      />,
    );
    // Finds the badge again at each call, since the node from the first render may be replaced
    // once the provider is wrapped around the slide.
    const badge = () => screen.getByTestId('qris-connection');
    expect(badge().textContent).toContain('OFFLINE');

    rerender(
      <DisplayBlocContext.Provider value={bloc}>
        <DedicatedQrisSlideWidget
          {...timing(at('11:00'))}
          mosque={fullMosque}
          palette={darkPalette}
          latestDonation={null}
        />
      </DisplayBlocContext.Provider>,
    );
    // Being inside a display is not enough; the badge stays offline until the connection is
    // reported as up.
    expect(badge().textContent).toContain('OFFLINE');
    // The change comes from outside React, so `act` makes sure the resulting render is finished
    // before the badge is read.
    act(() => services.realtime.setEstablished(true));
    expect(badge().textContent).toContain('ONLINE / REAL-TIME');
    // Both directions are checked, so the badge cannot show the two words at once. 'OFFLINE' does
    // not contain 'ONLINE', which makes the opposite check further down meaningful.
    expect(badge().textContent).not.toContain('OFFLINE');
    expect(badge().dataset['online']).toBe('true');
    act(() => services.realtime.setEstablished(false));
    expect(badge().textContent).toContain('OFFLINE');
    expect(badge().textContent).not.toContain('ONLINE');
    expect(badge().dataset['online']).toBe('false');
    // Waits for the bloc to close, so its work ends within this test and not during a later one.
    await bloc.close();
  });
});

describe('QrisInfaqCardWidget', () => {
  it('shows the bank, the account and a QR of it', () => {
    // The card needs only a mosque and a palette: it has no clock, chip or live donation.
    render(<QrisInfaqCardWidget mosque={fullMosque} palette={darkPalette} />);
    const card = screen.getByTestId('qris-card');
    expect(card.textContent).toContain('INFAQ QRIS');
    expect(card.textContent).toContain('BANK SYARIAH INDONESIA');
    expect(card.textContent).toContain('7012-3456-78');
    // The card uses the short form 'a.n.' where the slide writes 'Atas Nama:'.
    expect(card.textContent).toContain('a.n. DKM Al-Ikhlas');
    expect(card.querySelector('svg.qr-symbol')).not.toBeNull();
  });

  it('without bank fields says the account is not set and draws no QR', () => {
    // The same rules as on the slide: a notice instead of an account, the mosque's name as holder,
    // and no symbol.
    render(<QrisInfaqCardWidget mosque={bareMosque} palette={lightPalette} />);
    const card = screen.getByTestId('qris-card');
    for (const invented of INVENTED) expect(card.textContent).not.toContain(invented);
    expect(card.textContent).toContain('Rekening belum diatur');
    expect(card.textContent).toContain('a.n. Al-Ikhlas');
    expect(card.querySelector('svg.qr-symbol')).toBeNull();
  });
});
