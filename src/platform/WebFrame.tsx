export interface WebFrameProps {
  uri: string;
  /** Names the page for assistive technology. */
  title: string;
  testID?: string;
  /**
   * Asked before the frame follows a link; true keeps the frame where it is, for an address
   * the app opens itself. A browser's frame leaves such links to the page.
   */
  onLeave?: (url: string) => boolean;
}

/** A web page filling its parent. */
export declare function WebFrame(props: WebFrameProps): React.JSX.Element;
