export interface PolicySection {
  title: string;
  /** Paragraphs in order; a list item carries its bullet ("• ") in its own text. */
  content: string[];
}

export interface PrivacyPolicyContent {
  title: string;
  lastUpdated: string;
  sections: PolicySection[];
}
