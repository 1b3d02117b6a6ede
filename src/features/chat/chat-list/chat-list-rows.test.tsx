/*
 * Checks what the chat list's rows draw, together with the two pure helpers behind them: the
 * preview text and the colour code parser. The helpers are tested with plain values, while the
 * rows are rendered inside a container scope and found by test id. Records come from the shared
 * test builders, and each case overrides only the fields it is about.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Container } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { Chat } from '../../../model/chat.ts';
import { ChatMessageType } from '../../../model/enum/enums.ts';
import { footprint, individualChat, matching, partner } from './chat-list-test-support.ts';
import { ChatRow } from './ChatRow.tsx';
import { FootprintRow } from './FootprintRow.tsx';
import { lastMessagePreview } from './last-message-preview-text.ts';
import { LastMessagePreview } from './LastMessagePreview.tsx';
import { MatchingRow } from './MatchingRow.tsx';
import { parseColorCode } from './parse-color-code.ts';

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of relying on a top-level one.
vi.mock('lottie-web/build/player/lottie_light', async () => ({
  default: (await import('../../../test/fake-lottie.ts')).fakeLottie,
}));

/**
 * Written out as the browser reports them, not imported, so a changed constant fails here: 0xcd is
 * 205 and 0xc0 is 192.
 */
const BLUE = 'rgb(0, 0, 205)';
const AMBER = 'rgb(255, 192, 0)';

/**
 * Each call gets a new container, so no provider state passes from one test to the next.
 */
function renderView(view: ReactNode) {
  return render(<ContainerScope container={new Container()}>{view}</ContainerScope>);
}

/**
 * getByTestId throws when several elements match, so a test that draws two previews has to use
 * getAllByTestId.
 */
const preview = () => screen.getByTestId('last-message-preview');

describe('LastMessagePreview', () => {
  // The direction changes the wording for the media types only. A gold present reads the same both
  // ways, and the remaining types pass the message through with the plain tone.
  it.each([
    [ChatMessageType.location, true, '位置情報が届きました🗺', 'media'],
    [ChatMessageType.location, false, '位置情報を送りました！', 'media'],
    [ChatMessageType.image, true, '画像が届きました📸', 'media'],
    [ChatMessageType.image, false, '画像を送りました！', 'media'],
    [ChatMessageType.video, true, '動画が届きました🎥', 'media'],
    [ChatMessageType.video, false, '動画を送りました！', 'media'],
    [ChatMessageType.voice, true, '音声が届きました🎤', 'media'],
    [ChatMessageType.voice, false, '音声を送りました！', 'media'],
    [ChatMessageType.goldPresent, true, '🎊チケットプレゼント🎊', 'goldPresent'],
    [ChatMessageType.goldPresent, false, '🎊チケットプレゼント🎊', 'goldPresent'],
    [ChatMessageType.text, true, '元のメッセージ', 'plain'],
    [ChatMessageType.deleted, false, '元のメッセージ', 'plain'],
    [ChatMessageType.call, true, '元のメッセージ', 'plain'],
    [ChatMessageType.information, false, '元のメッセージ', 'plain'],
  ])('previews %s (received: %s) as "%s"', (messageType, isReceived, text, tone) => {
    // The message is filled in for media and gold presents too, which proves that their fixed
    // texts replace it.
    const chat = new Chat({ messageType, isReceived, message: '元のメッセージ' });
    expect(lastMessagePreview(chat)).toEqual({ text, tone });
  });

  // Weight 700 belongs to the media tone alone; a gold present differs from plain text by its
  // colour and keeps the normal 500.
  it.each([
    ['a received image', ChatMessageType.image, true, '画像が届きました📸', BLUE, '700'],
    ['an own image', ChatMessageType.image, false, '画像を送りました！', BLUE, '700'],
    ['a gold present', ChatMessageType.goldPresent, true, '🎊チケットプレゼント🎊', AMBER, '500'],
  ])('draws %s in its colour', (_, messageType, isReceived, text, color, weight) => {
    renderView(<LastMessagePreview chat={new Chat({ messageType, isReceived })} />);
    expect(preview()).toHaveTextContent(text);
    expect(preview()).toHaveStyle({ color, fontWeight: weight });
  });

  it('shows an empty text message as an empty preview in the text colour', () => {
    renderView(<LastMessagePreview chat={new Chat({ messageType: ChatMessageType.text })} />);
    // Compared exactly, because toHaveTextContent with a string looks for a substring and can't
    // prove that nothing is there.
    expect(preview().textContent).toBe('');
    expect(preview()).toHaveStyle({ color: 'rgb(51, 51, 51)' });
  });

  it('moves only a gold present, from the first frame after it is drawn', async () => {
    renderView(
      <>
        <LastMessagePreview chat={new Chat({ messageType: ChatMessageType.goldPresent })} />
        <LastMessagePreview chat={new Chat({ messageType: ChatMessageType.image })} />
      </>,
    );
    const [gold, image] = screen.getAllByTestId('last-message-preview');
    // Still false straight after the render, since the flag is set by a later frame.
    expect(gold).toHaveAttribute('data-moving', 'false');
    // Waiting inside act lets React apply the state change made in that frame before the
    // assertions run.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(gold).toHaveAttribute('data-moving', 'true');
    expect(gold).toHaveClass('chat-list-gold-crossing');
    expect(image).toHaveAttribute('data-moving', 'false');
  });
});

describe('parseColorCode', () => {
  // Six digits get a full alpha in front, so FFEEAA becomes 0xffffeeaa, while eight digits already
  // begin with their alpha. The "#" is optional and case doesn't matter. Nine digits, no digits or
  // a letter outside A to F give null.
  it.each([
    ['#FFEEAA', 0xffffeeaa],
    ['FFEEAA', 0xffffeeaa],
    ['#80FFEEAA', 0x80ffeeaa],
    ['80FFEEAA', 0x80ffeeaa],
    ['#ffeeaa', 0xffffeeaa],
    ['#GG0000', null],
    ['', null],
    ['#', null],
    ['#1FFFFEEAA', null],
  ])('reads "%s" as %s', (code, color) => {
    expect(parseColorCode(code)).toBe(color);
  });
});

describe('ChatRow', () => {
  // Renders one row from changes to the chat and to its partner. The partner is set last through
  // copyWith, so a partner passed among the chat changes would be replaced.
  const row = (changes: Parameters<typeof individualChat>[2], partnerChanges = {}) => {
    const chat = individualChat(1, 201, changes);
    const withPartner = chat.copyWith({ partner: partner(201, partnerChanges) });
    renderView(<ChatRow chat={withPartner} onTap={() => undefined} />);
    return screen.getByTestId('chat-row');
  };
  const card = () => screen.getByTestId('chat-row-card');

  // An alpha of 0x80 is 128 of 255, about 0.502, which the style reports as 0.5. Codes that can't
  // be parsed fall back to the card colour instead of leaving the row unpainted.
  it.each([
    ['#FFEEAA', 'rgb(255, 238, 170)'],
    ['80FFEEAA', 'rgba(255, 238, 170, 0.5)'],
    // The theme's card colour.
    ['', 'rgb(255, 255, 255)'],
    ['#GG0000', 'rgb(255, 255, 255)'],
  ])('paints the code "%s" as %s', (colorCdBackground, background) => {
    row({ colorCdBackground });
    expect(card().style.background).toBe(background);
  });

  it('shows nickname, time, age with "歳", address, preview and "未読"', () => {
    const shown = row(
      { sendRelativeTime: '9:05', message: 'こんにちは', isUnread: true },
      { nickname: 'さくら', age: '29', address: '東京都目黒区' },
    );
    expect(within(shown).getByTestId('row-nickname')).toHaveTextContent('さくら');
    expect(shown).toHaveTextContent('9:05');
    expect(within(shown).getByTestId('row-age')).toHaveTextContent('29歳');
    expect(shown).toHaveTextContent('東京都目黒区');
    expect(preview()).toHaveTextContent('こんにちは');
    expect(within(shown).getByTestId('unread-badge')).toHaveTextContent('未読');
    expect(within(shown).queryByTestId('gold-present-badge')).toBeNull();
    expect(within(shown).queryByTestId('gold-present-overlay')).toBeNull();
    // An ordinary row has no inline border at all, which separates it from the amber ring tested
    // below.
    expect(card().style.border).toBe('');
  });

  it('writes "歳" alone for a partner without an age', () => {
    const shown = row({}, { age: '' });
    // An exact comparison is needed, as a substring check for "歳" would also accept "29歳".
    expect(within(shown).getByTestId('row-age').textContent).toBe('歳');
  });

  it('rings a conversation with an unreceived present in amber, with badge and overlay', () => {
    const shown = row({ isUnreceivedGoldPresent: true });
    // The ring is made of two nested borders, 2px on the card and 4px on the element around it.
    expect(card().style.border).toBe(`2px solid ${AMBER}`);
    expect(within(shown).getByTestId('chat-row-outer-border').style.border).toBe(
      `4px solid ${AMBER}`,
    );
    expect(within(shown).getByTestId('gold-present-badge')).toHaveAttribute(
      'src',
      expect.stringContaining('chat_list_gold_present_icon.png') as string,
    );
    expect(within(shown).getByTestId('gold-present-badge')).toHaveStyle({
      width: '40px',
      height: '20px',
    });
    // The negative offset makes the overlay hang 10px past the right edge of its positioned
    // ancestor.
    expect(within(shown).getByTestId('gold-present-overlay')).toHaveStyle({
      width: '50px',
      height: '50px',
      right: '-10px',
    });
  });
});

describe('MatchingRow', () => {
  it('without a chat shows the self introduction; with one its last message', () => {
    // Begins without a chat and then rerenders, so the switch between the two layouts is covered
    // as well as each layout.
    const { rerender } = renderView(
      <MatchingRow
        matching={matching(201).copyWith({
          partner: partner(201, { selfIntroduction: 'よろしく' }),
        })}
      />,
    );
    expect(screen.getByTestId('matching-row')).toHaveTextContent('よろしく');
    expect(screen.queryByTestId('last-message-preview')).toBeNull();
    // rerender replaces the whole tree, so the container scope that renderView added must be
    // supplied again.
    rerender(
      <ContainerScope container={new Container()}>
        <MatchingRow
          matching={matching(
            201,
            individualChat(1, 201, {
              message: '前回の続き',
              isUnread: true,
              isUnreceivedGoldPresent: true,
              sendRelativeTime: '12/20',
            }),
          )}
        />
      </ContainerScope>,
    );
    const row = screen.getByTestId('matching-row');
    expect(preview()).toHaveTextContent('前回の続き');
    expect(row).toHaveTextContent('12/20');
    expect(within(row).getByTestId('unread-badge')).toBeInTheDocument();
    expect(within(row).getByTestId('gold-present-badge')).toBeInTheDocument();
  });
});

describe('FootprintRow', () => {
  // Unlike a conversation row, a footprint with an empty age shows nothing, not a lone "歳".
  it.each([
    ['', ''],
    ['31', '31歳'],
  ])('shows the age "%s" as "%s"', (age, shown) => {
    const visit = footprint(301).copyWith({ partner: partner(301, { age }) });
    renderView(<FootprintRow footprint={visit} onTap={() => undefined} />);
    expect(screen.getByTestId('row-age').textContent).toBe(shown);
  });

  // The partner has a picture and a voice clip but no video, yet the video tile is still expected.
  // The order is picture, video, voice, and the "_on" ending marks the voice tile as lit.
  it('shows three 25-high album tiles, the voice tile lit only with a clip', () => {
    const visit = footprint(301).copyWith({
      partner: partner(301, {
        albumImageUrl: 'https://img.example/a.png',
        albumVoiceUrl: 'https://img.example/v.wav',
      }),
      footprintsRelativeTime: '11/3',
    });
    renderView(<FootprintRow footprint={visit} onTap={() => undefined} />);
    expect(screen.getByTestId('footprint-album')).toHaveStyle({ height: '25px' });
    expect(
      screen.getAllByTestId('footprint-album-tile').map((tile) => tile.dataset.overlay),
    ).toEqual(['album_overlay_image', 'album_overlay_video', 'album_overlay_voice_on']);
    expect(screen.getByTestId('footprint-row')).toHaveTextContent('11/3');
  });
});
