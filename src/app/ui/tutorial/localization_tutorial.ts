import type {
  TutorialItem,
  TutorialTargetKey,
} from '../../../common/controllers/tutorial/tutorial_item';

/**
 * The first-run tutorial: one item over the location row of the first location page, a card
 * with its title and explanation in the middle of the screen's height; a tap anywhere ends it.
 */
export function localizationTutorialItems(
  targetKey: TutorialTargetKey,
  texts: { readonly geolocation: string; readonly tutorialDescription: string },
): readonly TutorialItem[] {
  return [
    {
      targetKey,
      focusShape: 'square',
      contents: [
        { kind: 'flexibleSpace', flex: 1 },
        {
          kind: 'card',
          cornerRadius: 20,
          margin: 32,
          verticalPadding: 20,
          children: [
            {
              kind: 'text',
              text: texts.geolocation,
              style: { themeStyle: 'text', fontSize: 24, fontWeight: 'bold' },
            },
            { kind: 'gap', size: 20 },
            {
              kind: 'text',
              text: texts.tutorialDescription,
              style: { themeStyle: 'text', fontSize: 20, fontWeight: 'regular' },
            },
          ],
        },
        { kind: 'flexibleSpace', flex: 1 },
      ],
      nextControl: { kind: 'empty' },
      contentAlignment: 'start',
      tapAnywhere: true,
    },
  ];
}
