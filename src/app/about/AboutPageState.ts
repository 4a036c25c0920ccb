/*
 * Loads the about page's texts through independent requests, none of which waits for another.
 * `loadAboutInfo` starts them and `fill` applies each answer through `rebuild`, so a slow or
 * failed one does not hold back the rest.
 */
import type { ApiResponse, FilingInfo } from '../../api';
import { PageState } from '../../common/page';

export interface AboutSources {
  getFilingInfo(): Promise<ApiResponse<FilingInfo>>;
  getCompanyName(): Promise<ApiResponse<string | undefined>>;
  getAboutEmail(): Promise<ApiResponse<string | undefined>>;
  appVersion(): Promise<string>;
}

/** The about page's three texts, each filled by its own answer; a failed request leaves its field empty. */
export class AboutPageState extends PageState {
  email = '';
  company = '';
  filing: { url: string; title: string } = { url: '', title: '' };
  appVersion: string;

  constructor(
    private readonly sources: AboutSources,
    private readonly mounted: () => boolean,
    knownVersion: string | undefined,
  ) {
    super();
    this.appVersion = knownVersion ?? '';
  }

  private started = false;

  /** Runs once when the page opens. */
  loadAboutInfo(): void {
    // The flag is set before the first request goes out, so a repeated effect run sends nothing
    // twice.
    if (this.started) return;
    this.started = true;
    this.fill(this.sources.getFilingInfo(), (r) => (this.filing = { url: r.data.url ?? '', title: r.data.title ?? '' }));
    this.fill(this.sources.getCompanyName(), (r) => (this.company = r.data ?? ''));
    this.fill(this.sources.getAboutEmail(), (r) => (this.email = r.data ?? ''));
    // Asked only when the constructor got no version, or an empty one.
    if (this.appVersion === '') this.fill(this.sources.appVersion(), (v) => (this.appVersion = v));
  }

  private fill<T>(request: Promise<T>, apply: (answer: T) => void): void {
    request.then(
      (answer) => {
        // Checked when the answer arrives, not when the request starts, because the page may have
        // closed in between.
        if (this.mounted()) this.rebuild(() => apply(answer));
      },
      (e: unknown) => console.log('about info failed', String(e)),
    );
  }
}
