import { defineCodeTable } from './enum.ts';
import {
  ActionType,
  AlbumType,
  BlackDeviceReasonType,
  CampaignType,
  ChatType,
  MatchingListType,
} from './enums.ts';

// Numbers the API server uses for members, sent as decimal text. -1: no code on the server side.
// These differ from the indexes: read the code from its table, never from `index`.

/** Sent by the partner data request, which always sends individual (1; its index is 2). */
export const chatTypeServerCodes = defineCodeTable(ChatType, {
  none: -1,
  random: 0,
  individual: 1,
  info: -1,
});

/** The reason of a black-device report. */
export const blackDeviceReasonTypeServerCodes = defineCodeTable(BlackDeviceReasonType, {
  screenshot: 1,
  screenRecord: 2,
});

/** The screen code of the campaign banner request. */
export const campaignTypeServerCodes = defineCodeTable(CampaignType, {
  rss: 1,
  search: 2,
  chatList: 3,
  infoList: 4,
  purchase: 5,
});

/** The kind of media of the album requests. */
export const albumTypeServerCodes = defineCodeTable(AlbumType, { image: 3, video: 4, voice: 5 });

/** The list of the matching-list requests. */
export const matchingListTypeServerCodes = defineCodeTable(MatchingListType, {
  all: 0,
  today: 1,
  latest: 2,
});

/** The action paid for with action points. */
export const actionTypeServerCodes = defineCodeTable(ActionType, {
  none: -1,
  search: 1,
  showChatMessageImage: 20,
  playChatMessageVideo: 21,
  showChatMessageLocation: 26,
  playChatMessageVoice: 30,
  playProfileVoice: 34,
  showAlbumImage: 35,
  playAlbumVideo: 36,
  playAlbumVoice: 37,
});

// The names the album, chat-list and action-point code uses for the same tables.

/** The table of action codes, under the name the action-point requests use. */
export const actionTypeCodes = actionTypeServerCodes;

/** The server's file type code of an album type: image 3, video 4, voice 5. */
export const albumTypeCode = (type: AlbumType): number => albumTypeServerCodes.codeOf(type);

/** The server's code of a matching list: all 0, today 1, latest 2. */
export const matchingListTypeCode = (type: MatchingListType): number =>
  matchingListTypeServerCodes.codeOf(type);
