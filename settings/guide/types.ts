/** One group of bullet lines; without a title the lines sit straight under the sub-heading. */
export interface GuideItem {
  title?: string;
  content: string[];
}

/** The one kind of element the guide draws. */
export interface GuideSubsection {
  type: 'section';
  title: string;
  items: GuideItem[];
}

/** Content may carry other kinds of element for later use; the guide skips them. */
export type GuideElement = GuideSubsection | { type: string };

export interface GuideSection {
  title: string;
  content: GuideElement[];
}

export interface InstructionsContent {
  title: string;
  introduction: string;
  keyCapabilities: string[];
  sections: GuideSection[];
  technicalSpecs: { title: string; specs: { label: string; value: string }[] };
  systemRequirements: { title: string; requirements: string[] };
}

export function isGuideSubsection(element: GuideElement): element is GuideSubsection {
  return element.type === 'section' && Array.isArray((element as Partial<GuideSubsection>).items);
}
