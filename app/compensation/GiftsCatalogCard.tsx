/*
 * Binds one catalogue address to the shared card: the picture, footer text and test ID are the
 * same for every catalogue, so only the address handed to the scene differs.
 */
import { GIFTS_CATALOG_PICTURE } from '../config';
import { Strings } from '../localization/Strings';
import { openScene } from '../navigation/router';
import { CompensationCard } from './CompensationCard';

/** One gifts catalogue; its "Check" opens the catalogue's page. */
export function GiftsCatalogCard({ url }: { url: string }) {
  return (
    <CompensationCard
      picture={GIFTS_CATALOG_PICTURE}
      footer={Strings.incentiveCatalog}
      onCheck={() => openScene('compensationProgram', { url })}
      testID="gifts-catalog-card"
    />
  );
}
