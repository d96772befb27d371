/*
 * Turns a model into a row of feature cards. Features asks featureTiles for plain descriptions,
 * built from the model and its configuration entry, translates their texts and passes them to
 * FeatureTile. The card itself only draws what it is given, so which features are offered is
 * decided before it is reached.
 */
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, r, w } from '../../helpers/scale';
import type { LLMModel } from '../../models/LLMModel';
import { ModelSelectionConfig } from '../../services/config/ModelSelectionConfig';
import { AppColors, argb } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { ModelSelectionTextStyles } from '../../styles/textStyles';
import { featureTiles } from './features';

/**
 * Texts arrive ready to display; the card does no translation of its own.
 */
export interface FeatureTileProps {
  iconPath: string;
  name: string;
  value: string;
  /**
   * Adds a half-opaque layer over the card and sets data-disabled; the card has no click handler
   * to switch off.
   */
  isDisabled: boolean;
  /**
   * Undefined means no badge. The check is against undefined, so an empty string would still draw
   * an empty badge.
   */
  badge: string | undefined;
  testId?: string;
}

/** One feature of a model: a card with its icon, name and value; dimmed when not offered. */
export function FeatureTile({
  iconPath,
  name,
  value,
  isDisabled,
  badge,
  testId,
}: FeatureTileProps) {
  // Dimming and badge are independent, so a card can have either, both or neither. They are
  // siblings, so the dimming layer's opacity does not apply to the badge.
  return (
    <div
      className="feature-tile"
      data-testid={testId}
      data-disabled={String(isDisabled)}
      data-badge={badge ?? ''}
      style={{ ...BoxDecorations.modelInfoFeature, width: w(106), height: h(140) }}
    >
      <div className="feature-tile-column" style={{ gap: h(8), padding: `0 ${w(6)}px` }}>
        <img src={assetUrl(iconPath)} alt="" width={20} height={20} draggable={false} />
        <span style={ModelSelectionTextStyles.modelInfoPageFeatureName}>{name}</span>
        <span style={ModelSelectionTextStyles.modelInfoPageFeatureInfo}>{value}</span>
      </div>
      {isDisabled && (
        <div
          className="feature-tile-dim"
          aria-hidden="true"
          style={{ background: AppColors.card, opacity: 0.5, borderRadius: r(15) }}
        />
      )}
      {badge !== undefined && (
        <div
          className="feature-tile-badge"
          style={{
            width: w(112),
            height: h(28),
            top: h(8),
            right: -w(35),
            background: argb(0xff294b3f),
            borderRadius: r(4),
          }}
        >
          <span style={ModelSelectionTextStyles.modelInfoComingSoon}>{badge}</span>
        </div>
      )}
    </div>
  );
}

/** The three feature tiles of a model, with equal space between them. */
export function Features({ model }: { model: LLMModel }) {
  // A tile marked literal carries a value to show as it is; otherwise the value is a localization
  // key, like the name and the badge.
  const tiles = featureTiles(model, ModelSelectionConfig.models.get(model));
  return (
    <div className="model-features" data-testid="model-features">
      {tiles.map((tile) => (
        <FeatureTile
          key={tile.kind}
          testId={`feature-tile-${tile.kind}`}
          iconPath={tile.iconPath}
          name={tr(tile.name)}
          value={tile.literal ? tile.value : tr(tile.value)}
          isDisabled={tile.isDisabled}
          badge={tile.badge === undefined ? undefined : tr(tile.badge)}
        />
      ))}
    </div>
  );
}
