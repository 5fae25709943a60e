/** The documentation's examples as the build reads them from the screens' files (build/gallery-examples.ts). */

/** One demo section: its heading and the markup inside its box. */
export interface SectionExample {
  readonly heading: string;
  readonly androidOnly: boolean;
  readonly code: string;
}

export interface ScreenExamples {
  readonly sections: readonly SectionExample[];
  /** Tags of the kit's components that the file's template uses, in order of first use. */
  readonly components: readonly string[];
}
