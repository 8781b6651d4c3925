/*
 * Supplies the Swedish text of the privacy policy as plain data: a title, a date line and an
 * ordered list of titled sections, each an array of paragraphs. Wording that must match the rest
 * of the app is not typed out again but put in when the module loads: the map data attribution and
 * the name of the command that clears local data come from the Swedish catalogue, and the address
 * in the last section from the contact module. The catalogue is imported as `texts` because this
 * module exports a `sv` of its own.
 */
import { sv as texts } from '../../i18n/translations/sv';
import { CONTACT_ADDRESS } from './contact';
import type { PrivacyPolicyContent } from './types';

/**
 * Tests find sections by index and compare their shape with the English text, so a section or
 * paragraph can be added, removed or reordered only together with the other languages. Each array
 * element is one paragraph: `+` continues a paragraph and a comma ends it, so the pieces joined by
 * `+` carry their own space at the break. A list item starts with "• ", and an opening line
 * without it comes first. Sections 2, 3, 5 and 8 hold 8, 4, 3 and 4 items. The title must equal
 * the catalogue's `privacyPolicy` text, and the last paragraph must end with the address.
 */
export const sv: PrivacyPolicyContent = {
  title: 'Integritetspolicy',
  lastUpdated: 'Uppdaterad: 12.2.2026',
  sections: [
    {
      title: 'Inledning',
      content: [
        'Den här integritetspolicyn beskriver hur appen Vorkenna hanterar uppgifter. Vorkenna är ett fältverktyg ' +
          'för frivilliga och yrkesverksamma inom sök- och räddningsverksamhet, för övningar och insatser.',
      ],
    },
    {
      title: 'Användning av SARNEG-systemet',
      content: [
        'SARNEG är en enkel substitutionskod för att förmedla siffror muntligt eller skriftligt; den skyddar inte ' +
          'meddelanden mot en målmedveten avlyssnare. Du ansvarar själv för att välja dina SARNEG-ord, för att ' +
          'bara de som behöver dem känner till dem och för att använda systemet enligt din organisations regler.',
      ],
    },
    {
      title: 'Uppgifter som samlas in',
      content: [
        'Vorkenna samlar inte in personligt identifierbara uppgifter, och appen har inga användarkonton. Appen ' +
          'hanterar följande uppgifter, och alla stannar på din enhet:',
        '• Platstjänster: enhetens position används för kartfunktioner och bara när du ber om det. Appen sparar ' +
          'den inte och skickar den inte någonstans på eget initiativ.',
        '• Koordinater och platser: de platser du sparar lagras på din enhet.',
        '• Namn och beskrivningar: de namn och beskrivningar du ger dina platser och grupper sparas tillsammans med dem.',
        '• SARNEG-ord: dina gruppers ord och anteckningsblockets aktiva ord sparas på din enhet.',
        '• Appinställningar: språk, tema, bakgrundsbild, enheter, MGRS-noggrannhet och kartinställningar sparas ' +
          'på din enhet.',
        '• Karttjänster: kartrutor hämtas från Google Maps och från Lantmäteriverkets (MML) tjänster. ' +
          'Nedladdade kartor sparas på din enhet.',
        `• ${texts.mapDataAttribution}`,
        '• Tekniska anslutningsuppgifter: när kartrutor hämtas ser kartleverantörerna anslutningens tekniska ' +
          'uppgifter, till exempel din IP-adress och det begärda kartområdet, som vid alla webbförfrågningar; för ' +
          'dem gäller leverantörernas egna integritetspolicyer. Dessutom frågar appen en gång vid varje start ' +
          'tillverkarens uppdateringswebbplats om det finns en nyare version; den förfrågan innehåller inga ' +
          'uppgifter om dig eller dina data.',
      ],
    },
    {
      title: 'Hur uppgifterna används',
      content: [
        'Uppgifterna stannar på din enhet och används endast för att:',
        '• visa dina platser på kartan',
        '• skapa GPX-filer och dela dem när du själv väljer det',
        '• spara dina inställningar',
        '• köra appens funktioner',
      ],
    },
    {
      title: 'Delning av uppgifter',
      content: [
        'Vi säljer, byter eller lämnar inte ut dina uppgifter. Endast förfrågningarna om kartrutor går till ' +
          'kartleverantörerna, och uppdateringskontrollen går till tillverkarens uppdateringswebbplats. Platser, ' +
          'GPX-filer och kartbilder lämnar enheten bara när du själv delar dem.',
      ],
    },
    {
      title: 'Lagring av uppgifter',
      content: [
        'Alla uppgifter lagras lokalt på din enhet. De finns kvar där:',
        '• tills du själv tar bort platserna',
        `• tills du rensar alla uppgifter med ${texts.clearLocalData} i inställningarna`,
        '• tills du avinstallerar appen',
        'Nedladdade kartor sparas i appens eget lagringsutrymme på enheten och raderas när du tar bort dem, ' +
          'rensar all lokal data eller avinstallerar appen.',
      ],
    },
    {
      title: 'Datasäkerhet',
      content: [
        'Dina uppgifter skyddas av enhetens egna säkerhetsfunktioner, till exempel skärmlåset och krypteringen ' +
          'av lagringsutrymmet. Appen skickar inga av de uppgifter du sparar till någon server. Håll din enhet ' +
          'säker och kom ihåg att delade filer och länkar kan läsas av alla som får dem.',
      ],
    },
    {
      title: 'Barns integritet',
      content: ['Vorkenna är inte avsedd för barn under 13 år och hanterar inte medvetet uppgifter om barn.'],
    },
    {
      title: 'Dina rättigheter',
      content: [
        'Du har full kontroll över dina uppgifter:',
        '• Du kan när som helst se och ändra dina platser, grupper och inställningar.',
        '• Du kan ta bort enskilda platser.',
        `• Du kan rensa alla uppgifter med ${texts.clearLocalData} i inställningarna.`,
        '• Du kan avinstallera appen, vilket raderar alla dess uppgifter från enheten.',
      ],
    },
    {
      title: 'Ändringar i policyn',
      content: [
        'Den här policyn kan uppdateras när appen ändras. Datumet för den senaste ändringen visas överst i ' +
          'policyn, och den nya versionen följer med appen.',
      ],
    },
    {
      title: 'Kontaktuppgifter',
      content: [
        `Om du har frågor om den här integritetspolicyn eller appen är du välkommen att kontakta oss på ${CONTACT_ADDRESS}`,
      ],
    },
  ],
};
