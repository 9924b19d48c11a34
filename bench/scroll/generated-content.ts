// The content service's data with a long cheesemaker list: the sample makers repeated under ids, pins,
// slugs and titles of their own, so every list page the scroll case asks for is answered as the service
// would answer it.
import { type ContentData, kSampleContent } from "../../server/content/index";

export function generatedContent(inCheesemakers: number): ContentData {
  const samples = kSampleContent.cheesemakers;
  const cheesemakers = Array.from({ length: inCheesemakers }, (_, index) => {
    const sample = samples[index % samples.length];
    return {
      ...sample,
      id: 10_000 + index,
      pin: index + 1,
      slug: `${sample.slug}-${index + 1}`,
      title: `${sample.title} ${index + 1}`,
    };
  });
  return { ...kSampleContent, cheesemakers };
}
