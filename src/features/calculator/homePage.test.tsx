/*
 * Renders the whole calculator page over in-memory files and checks what a user sees: cards,
 * counts, totals and the banner's place. The tests find elements by role and name where they can,
 * tap them with user-event and read the text back. Since the lists come from files, a test waits
 * for a card to appear before it touches one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AdService, noAds } from '../../platform/ads';
import { renderWithServices } from '../../../tests/unit/renderWithServices';
import { calculatorStatusBar } from '../../theme/colors';
import { HomePage } from './homePage';

const gpus = [
  { model: 'Alpha 1', hashRate: 60, power: 220, gpuBrand: 'amd' },
  { model: 'Nova 2', hashRate: 100, power: 300, gpuBrand: 'nvidia' },
];
const machines = [{ model: 'Rig X', hashRate: 2400, power: 1500 }];

/**
 * Uses noAds unless a test brings its own service, so no ad gets in the way of the taps.
 */
function renderHome(ads: AdService = noAds) {
  return renderWithServices(<HomePage />, {
    ads,
    files: {
      'assets/datas/hashrate.json': JSON.stringify(gpus),
      'assets/datas/miners.json': JSON.stringify(machines),
    },
  });
}

/**
 * Throws with the model's name, so a missing card fails with a clear message and not with a null
 * further on.
 */
const card = (model: string) => {
  const item = screen.getAllByRole('listitem').find((li) => within(li).queryByText(model));
  if (!item) throw new Error(`no card for ${model}`);
  return item;
};
/**
 * Reads the aria-hidden child of the count, so other text inside it does not get into the figure.
 */
const countOf = (model: string) =>
  card(model).querySelector('.kv-count > [aria-hidden]')?.textContent;
/**
 * The values in the order drawn: units, power, hash rate.
 */
const totals = () =>
  within(screen.getByRole('region', { name: 'Totals' }))
    .getAllByRole('definition')
    .map((value) => value.textContent);

// jsdom lays nothing out: give the list a phone's height so the virtual list builds its rows.
beforeEach(() => {
  // This observer never reports a size. It must still be a class with these methods, because code
  // such as watchCrowding constructs one and calls observe and unobserve.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  // Set on the prototype, so every element reports the same 600 by 400.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(400);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('HomePage drawing', () => {
  it('shows each card with its figures at 0, and the totals at 0', async () => {
    const { statusBar } = renderHome();
    expect(await screen.findByText('Alpha 1')).toBeInTheDocument();
    const alpha = card('Alpha 1');
    // Compared exactly, with the space before the line break. The card writes Mh/s where the
    // totals write MH/s.
    expect(alpha.querySelector('.kv-subtitle')?.textContent).toBe('60 Mh/s \n220 W');
    // Only the end of the address is matched, so whatever base comes before it does not matter.
    expect(alpha.querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/assets\/images\/amd\.png$/),
    );
    expect(countOf('Alpha 1')).toBe('0');
    expect(
      within(screen.getByRole('region', { name: 'Totals' })).getAllByRole('term'),
    ).toHaveLength(3);
    expect(totals()).toEqual(['0', '0 W', '0 MH/s']);
    expect(statusBar.styles.at(-1)).toEqual(calculatorStatusBar);
  });

  it('a tap changes the card and the totals; tabs keep their own counts', async () => {
    const user = userEvent.setup();
    renderHome();
    await screen.findByText('Nova 2');
    await user.click(screen.getByRole('button', { name: 'Add Nova 2' }));
    await user.click(screen.getByRole('button', { name: 'Add Nova 2' }));
    expect(countOf('Nova 2')).toBe('2');
    // Two Nova 2 at 300 W and 100 MH/s each.
    expect(totals()).toEqual(['2', '600 W', '200 MH/s']);

    await user.click(screen.getByRole('tab', { name: 'NVIDIA' }));
    expect(screen.queryByText('Alpha 1')).toBeNull();
    // The two units were counted on the first tab. Here the same model starts at 0, and removing
    // at 0 must leave the totals as they were.
    expect(countOf('Nova 2')).toBe('0');
    await user.click(screen.getByRole('button', { name: 'Remove Nova 2' }));
    expect(totals()).toEqual(['2', '600 W', '200 MH/s']);

    await user.click(screen.getByRole('tab', { name: 'Miners' }));
    // The miners come from a file of their own, so the button has to be waited for.
    await user.click(await screen.findByRole('button', { name: 'Add Rig X' }));
    expect(card('Rig X').querySelector('img')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/assets\/images\/miner\.png$/),
    );
    // The totals add up across tabs: 600 + 1500 = 2100 W and 200 + 2400 = 2600 MH/s.
    expect(totals()).toEqual(['3', '2100 W', '2600 MH/s']);

    await user.click(screen.getByRole('button', { name: 'Reset' }));
    // A reset clears the units of the other tabs too, not just those of the tab in view.
    expect(totals()).toEqual(['0', '0 W', '0 MH/s']);
    expect(countOf('Rig X')).toBe('0');
  });

  it('requests the banner before its view is placed in the slot', async () => {
    const calls: string[] = [];
    // Just the calls whose order matters are replaced; the rest stay as in noAds.
    renderHome({
      ...noAds,
      loadBanner: () => void calls.push('loadBanner'),
      attachBannerView: () => {
        calls.push('attachBannerView');
        return () => undefined;
      },
      loadInterstitial: () => void calls.push('loadInterstitial'),
    });
    // The view is placed by an effect after the first paint, whenever the renderer runs those.
    await waitFor(() => expect(calls).toContain('attachBannerView'));
    // Both requests come from HomePage's layout effect, which runs before the effect that attaches
    // the view. Moving them to an ordinary effect could let the view be attached first.
    expect(calls).toEqual(['loadBanner', 'loadInterstitial', 'attachBannerView']);
    expect(screen.getByRole('complementary', { name: 'Advertisement' })).toBeInTheDocument();
  });
});
