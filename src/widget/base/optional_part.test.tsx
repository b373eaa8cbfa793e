/*
 * Checks that a part whose import fails leaves the view around it standing and appears after an
 * `online` event, and that two places drawing one part share a single import. A fake import counts
 * its calls and rejects until its flag is set.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { optionalPart } from './optional_part';

afterEach(cleanup);

function Footer({ label }: { label: string }) {
  return <p>{label}</p>;
}

/** An import that fails until `online` is set, as a chunk fetch does offline. */
function flakyImport() {
  // One object shared with `load`, so a flag changed by the test counts at the next call.
  const network = { online: false, asked: 0 };
  const load = () => {
    network.asked += 1;
    return network.online ? Promise.resolve({ Footer }) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  };
  return { network, load };
}

describe('optionalPart', () => {
  it('draws nothing while its chunk cannot load, leaves the view standing, and draws once the connection is back', async () => {
    const { network, load } = flakyImport();
    const Part = optionalPart(load, (module) => module.Footer);
    render(
      <div>
        <h1>The list</h1>
        <Part label="Loading..." />
      </div>,
    );
    // Lets the rejected import settle before the assertions below look for what was drawn.
    await act(async () => {});
    expect(network.asked).toBe(1);
    expect(screen.getByRole('heading', { name: 'The list' })).toBeInTheDocument();
    expect(screen.queryByText('Loading...')).toBeNull();

    // Must come before the event, whose listener asks for the part again and would otherwise meet
    // another rejection.
    network.online = true;
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('Loading...')).toBeInTheDocument();
  });

  it('loads its chunk once for every place that draws it', async () => {
    const { network, load } = flakyImport();
    network.online = true;
    const Part = optionalPart(load, (module) => module.Footer);
    render(
      <>
        <Part label="first" />
        <Part label="second" />
      </>,
    );
    expect(await screen.findByText('first')).toBeInTheDocument();
    expect(screen.getByText('second')).toBeInTheDocument();
    // Both parts ask as they mount, but the second gets the promise the first one started.
    expect(network.asked).toBe(1);
  });
});
