// The card of a media type: a base card whose record gets the type's subtitle and action items when the
// card is made, whose element classes say whether the item is liked and watched, and whose controls
// raise triggers named by the type word ("movie:play").
import type { AnyModel } from '../../framework/model';
import type { TriggerSpec, ViewOptions } from '../../framework/views';
import { CardView } from '../../views';
import type { MediaType } from './media-type';

export type TeaserClass = new (options?: ViewOptions) => CardView<AnyModel>;

export function createTeaser(media: MediaType): TeaserClass {
  const triggers: Record<string, TriggerSpec> = {};
  for (const verb of media.cardVerbs)
    triggers['click .' + (media.verbClasses?.[verb] ?? verb)] = media.type + ':' + verb;

  const cardClass = media.cardClass ?? 'card card-loaded';
  const display = (model: AnyModel): Record<string, unknown> =>
    media.label
      ? { labelHtml: media.label(model), subtitleHtml: media.subtitle(model) }
      : { subtitleHtml: media.subtitle(model) };

  return class MediaTeaser extends CardView<AnyModel> {
    override attributes: ViewOptions['attributes'] = () => {
      const attributes = this.watchedAttributes(cardClass);
      if (media.listWatchedMark === false)
        attributes.class = attributes.class.replace(/(^| )is-watched(?= |$)/, '').trim();
      return attributes;
    };
    override triggers = triggers;

    override initialize(): void {
      const model = this.model as AnyModel | undefined;
      if (!model) return;
      model.set({ ...display(model), ...media.actionItems() }, { silent: true });
    }

    override setMeta(): void {
      const model = this.model as AnyModel | undefined;
      model?.set(display(model), { silent: true });
    }
  };
}
