/*
 * Immutable bundles of values handed to a screen at navigation. Each constructor passes a printed
 * name to `RouteArgs`, stores its fields with an absent key as null, then freezes the instance.
 * The inherited `toString` later calls `textFields`, whose pairs decide what is printed and in
 * which order. The two article classes share one body through a factory and differ only in the
 * name they give it, while the others write the same steps out.
 */
import type { ArticleType, InspectCd } from '../enum/enums.ts';
import { RouteArgs, type ViewKey } from './route-args.ts';

/** Arguments of the article, campaign, account and album-list screens. */

/** The base of an article screen's arguments: which article it shows. */
function articleRouteArgs(className: string) {
  // Every call creates a new class, so the two article screens stay distinct and `instanceof` can
  // tell them apart.
  return class ArticleTypeRouteArgs extends RouteArgs {
    readonly key: ViewKey | null;
    readonly type: ArticleType;
    constructor(fields: { key?: ViewKey | null; type: ArticleType }) {
      super(className);
      this.key = fields.key ?? null;
      this.type = fields.type;
      // Has to come after the last assignment, because writing to a frozen object throws in module
      // code. It also runs before a subclass could add a field of its own, so such a field would
      // throw as well.
      Object.freeze(this);
    }
    protected textFields() {
      return [
        ['key', this.key],
        ['type', this.type],
      ] as const;
    }
  };
}

export class ArticleRouteArgs extends articleRouteArgs('ArticleRouteArgs') {}

export class PreArticleRouteArgs extends articleRouteArgs('PreArticleRouteArgs') {}

export class CampaignRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  /** The campaign page address. */
  readonly url: string;
  constructor(fields: { key?: ViewKey | null; url: string }) {
    super('CampaignRouteArgs');
    this.key = fields.key ?? null;
    this.url = fields.url;
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['key', this.key],
      ['url', this.url],
    ] as const;
  }
}

export class ProfileEditConfirmationRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  /** Runs when the user confirms. */
  readonly onTapAction: () => void;
  constructor(fields: { key?: ViewKey | null; onTapAction: () => void }) {
    super('ProfileEditConfirmationRouteArgs');
    this.key = fields.key ?? null;
    this.onTapAction = fields.onTapAction;
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['key', this.key],
      ['onTapAction', this.onTapAction],
    ] as const;
  }
}

export class RegistrationDeniedRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  /** The inspection result that denied registration. */
  readonly inspectCd: InspectCd;
  constructor(fields: { key?: ViewKey | null; inspectCd: InspectCd }) {
    super('RegistrationDeniedRouteArgs');
    this.key = fields.key ?? null;
    this.inspectCd = fields.inspectCd;
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['key', this.key],
      ['inspectCd', this.inspectCd],
    ] as const;
  }
}

/** No screen navigates to the album list, so it carries only the key. */
export class AlbumListRouteArgs extends RouteArgs {
  readonly key: ViewKey | null;
  /**
   * The `= {}` default lets `new AlbumListRouteArgs()` work; without it, reading `fields.key` from
   * undefined would throw.
   */
  constructor(fields: { key?: ViewKey | null } = {}) {
    super('AlbumListRouteArgs');
    this.key = fields.key ?? null;
    Object.freeze(this);
  }
  protected textFields() {
    return [['key', this.key]] as const;
  }
}
