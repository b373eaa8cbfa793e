/*
 * Renders single story cards from JSON and checks what the member sees and what each tap leads to:
 * the cover address, the menu icon, the routes pushed, and the edit and delete flows of the
 * author's menu. A tap runs through the card, the sign-in gate or the owner operations, and ends
 * in a spied navigator, the toast list, the reload topics or the mock database, where the tests
 * read the result. Toasts, storage, overlays and the spy are shared between tests, so the hooks
 * reset them around each one. Recorders have to be started before the tap they observe.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/config';
import { StoryModel } from '../../models/story_model';
import type { JsonMap } from '../../models/json_codec';
import { resetToasts, shownToasts } from '../../platform/toast';
import { AppNavigator } from '../../routers/app_navigator';
import { TransitionType } from '../../routers/route_types';
import { signInMember } from '../../test_support/routed_app_fixture';
import { recordTopics } from '../../test_support/discovery_test_stack';
import '../../test_support/story_test_fixture';
import { clearStorage } from '../../test_support/integration_test_fixtures';
import { db } from '../../../mocks/db/db';
import { StoryCardWidget } from './story_card_widget';

/**
 * The "pin" entry is deliberate input for the unknown-operation test: the owner operations accept
 * only "edit" and "delete". The id 201 is also the key of the row the delete test reads from the
 * mock database.
 */
const base: JsonMap = {
  storyId: 201,
  storyFirstImage: 'seed/stories/wardrobe.svg',
  memo: 'New',
  storyAbstract: 'Finally decluttered my wardrobe',
  publishUserInfo: { userName: 'priya_s', userAvatar: 'seed/avatars/priyas.svg' },
  dotMenu: [
    { name: 'Edit', operation: 'edit' },
    { name: 'Delete', operation: 'delete' },
    { name: 'Pin', operation: 'pin' },
  ],
};

/**
 * The merge is shallow: a given field replaces the whole one in the base, so `dotMenu: []` removes
 * all three entries.
 */
const story = (fields: JsonMap = {}) => StoryModel.fromJson({ ...base, ...fields });

/**
 * Replaces the real push, so no page opens. The returned array keeps filling after the call, which
 * lets a test hold it and wait for entries.
 */
function recordNavigation(): Array<[string, TransitionType | undefined]> {
  const opened: Array<[string, TransitionType | undefined]> = [];
  vi.spyOn(AppNavigator, 'push').mockImplementation(async (route, options) => {
    opened.push([route, options?.transition]);
  });
  return opened;
}

const openMenu = () => fireEvent.click(screen.getByRole('button', { name: 'More' }));

beforeEach(async () => {
  resetToasts();
  await clearStorage();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The "Pin" test ends with its sheet still open; left in the document, it could answer the role
  // queries of the next test.
  document.querySelectorAll('.k-overlay').forEach((element) => element.remove());
});

describe('StoryCardWidget: the card', () => {
  it.each([
    ['a key gets the host and the 600 size', 'seed/stories/a.svg', `${Config.imageHost}fit-in/600x600/filters:upscale()/seed/stories/a.svg`],
    ['a full address is used unchanged', 'http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['no key leaves the placeholder alone', '', null],
  ])('cover: %s', (_name, key, address) => {
    const { container } = render(<StoryCardWidget story={story({ storyFirstImage: key })} />);
    // A picture that is not rendered gives undefined here, which becomes null to match the row
    // with the empty key.
    expect(container.querySelector('.story-card__image .fade-in-image__picture')?.getAttribute('src') ?? null).toBe(address);
  });

  // Null falls back to an empty list in the card, so both inputs end at the same length check.
  it.each([[null], [[]]])('with dotMenu %j there is no menu icon', (dotMenu) => {
    render(<StoryCardWidget story={story({ dotMenu })} />);
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });

  it('opens the story for a signed-in member, sign-in for anyone else; the label opens nothing', async () => {
    const opened = recordNavigation();
    render(<StoryCardWidget story={story()} />);
    // The label stops its click from reaching the card, so the single entry expected below comes
    // from the tap on the abstract.
    fireEvent.click(screen.getByText('New'));
    fireEvent.click(screen.getByText('Finally decluttered my wardrobe'));
    await waitFor(() => expect(opened).toEqual([['/app-login', undefined]]));
    // The card stays mounted across the sign-in: the gate is asked on each tap, not once at
    // rendering.
    await signInMember();
    fireEvent.click(screen.getByText('Finally decluttered my wardrobe'));
    await waitFor(() => expect(opened.map(([route]) => route)).toEqual(['/app-login', '/story-detail?storyId=201']));
  });
});

describe('StoryCardWidget: the author’s menu', () => {
  it('"edit" opens the editor from the bottom once the sheet has gone', async () => {
    const opened = recordNavigation();
    render(<StoryCardWidget story={story()} />);
    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Edit' }));
    await waitFor(() => expect(opened).toEqual([['/edit-story?storyId=201', TransitionType.bottom]]));
    // Read without waiting: the sheet has to be gone by the time the push is recorded.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('an operation the card does not know toasts at the top and keeps the sheet', () => {
    render(<StoryCardWidget story={story()} />);
    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Pin' }));
    expect(shownToasts()).toEqual([{ text: 'Sorry , Not yet developed', position: 'top' }]);
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });

  it('"delete" asks first: "Not Now" keeps the story, "Yes" deletes it, says "Success!" and fires "mineStory"', async () => {
    await signInMember();
    const topics = recordTopics();
    const opened = recordNavigation();
    render(<StoryCardWidget story={story()} />);
    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    const dialog = await screen.findByRole('alertdialog');
    // The two spaces after "removed." count, because textContent is compared without collapsing
    // white space.
    expect(dialog.textContent).toContain('This post will be permanently removed.  Are you sure to proceed?');
    fireEvent.click(screen.getByRole('button', { name: 'Not Now' }));
    // The second round may start only when the first dialog has left the document.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(db.stories.get(201)!.status).toBe(1);

    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(shownToasts()).toEqual([{ text: 'Success!', position: 'center' }]));
    // Deleting keeps the row and changes its status, from the 1 seen after "Not Now" to -30, so it
    // can still be looked up.
    expect(db.stories.get(201)!.status).toBe(-30);
    // No wait is needed: the delete triggers the topic before it shows the toast awaited above.
    expect(topics).toEqual(['mineStory']);
    // The card stays until its list reloads, and nothing is opened.
    expect(screen.getByText('Finally decluttered my wardrobe')).toBeInTheDocument();
    expect(opened).toEqual([]);
  });
});
