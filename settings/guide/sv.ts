/*
 * Supplies the Swedish user guide as a single typed object, which index.ts publishes under the key
 * sv. Its sections, items and lines run in the same order as the Finnish ones, so a change of
 * content is made at the same place in each language. Six interface labels, among them the tab
 * name and the letters marking grid and magnetic north, are read from the Swedish translations
 * while the module loads. They become part of finished strings at that point, and readers of the
 * object get plain text with nothing left to fill in.
 */
import { sv as texts } from '../../i18n/translations/sv';
import type { InstructionsContent } from './types';

/**
 * Order matters in two places: the test expects the first section to be titled Vorkenna and the
 * first row of specs to hold the MGRS precision. The numbers 15 and 100 must remain as whole
 * numbers in the lines on notepad rows and saved places; 1000 km does not count as 100. The
 * introduction is two pieces joined by +, and the space closing the first keeps "och" and
 * "koordinater" apart. Ångra, QR-kod and Läs kod are typed out, unlike the inserted labels, and do
 * not follow a change in the translations.
 */
export const sv: InstructionsContent = {
  title: 'Vorkenna Användarhandbok',
  introduction:
    'Vorkenna är ett fältverktyg för sök- och räddningsgrupper. Med det hanterar du SARNEG-krypterade platser och ' +
    'koordinater, både under övningar och i verkliga insatser, och alla uppgifter stannar på din egen enhet.',
  keyCapabilities: [
    'SARNEG-kryptering och -dekryptering',
    'Platshantering med grupper',
    'Interaktiv karta med flera kartvyer',
    'GPX-import och -export',
    'Koordinater med valbar noggrannhet',
    'Gränssnitt på finska, engelska och svenska',
    'Visningsinställningar: ljust och mörkt tema, bakgrundsbilder',
    'MML:s terrängkartor offline',
    'Mätning av avstånd och riktning',
  ],
  sections: [
    {
      title: 'Vorkenna',
      content: [
        {
          type: 'section',
          title: 'Hantering av SARNEG-ord',
          items: [
            {
              title: 'Val av ord',
              content: [
                'Välj ett SARNEG-ord ur den inbyggda listan eller skriv ett eget ord på tio bokstäver.',
                'Ordet måste ha tio olika bokstäver; appen kontrollerar det medan du skriver.',
                `Tryck på ${texts.activate} så blir ordet anteckningsblockets aktiva ord.`,
                'Det aktiva ordet sparas på enheten och används också av kartan.',
                'Under det aktiva ordet står dess nyckel: varje bokstav över siffran den står för, den första bokstaven 0 och den sista 9. Med ABDUCTIONS är A 0, B 1 och S 9, så 1 2 9 skrivs B D S, och B D S läses tillbaka som 1 2 9.',
              ],
            },
            {
              title: 'Textbehandling',
              content: [
                'Skriv siffror för att kryptera dem eller bokstäver ur det aktiva ordet för att dekryptera dem.',
                'Resultatet visas medan du skriver; tecken som inte kan omvandlas visas som frågetecken.',
                'Spara upp till 15 omvandlade rader i det lokala anteckningsblocket och ge var och en ett namn.',
                'Öppna en rad för att läsa den bokstav för bokstav med bokstaveringsalfabetet.',
                'Varje rad visar ordet den krypterades med. En raderad rad kan tas tillbaka med Ångra i några sekunder.',
              ],
            },
            {
              title: 'Grupphantering',
              content: [
                'Varje grupp har ett eget namn och ett eget SARNEG-ord.',
                'Ge det aktiva ordet till en grupp direkt från anteckningsblocket.',
                `Lägg till, byt namn på, byt ord för och ta bort grupper i grupphanteringen på fliken ${texts.locationsGroups}.`,
                'Standardgruppen finns alltid; platserna i en borttagen grupp flyttas dit.',
              ],
            },
          ],
        },
      ],
    },
    {
      title: 'Kartor',
      content: [
        {
          type: 'section',
          title: 'Kartsystemet',
          items: [
            {
              title: 'Kartvyer',
              content: [
                'MML:s terrängkarta, flygbild, bakgrundskarta och förenklade karta.',
                'Googles standardkarta, hybridkarta, satellitkarta och terrängkarta.',
                'MML:s fastighetsgränser och fastighetsbeteckningar kan visas ovanpå MML:s kartor.',
                'Välj kartvy i kartflikens lagermeny; hårkorset visar kartans mittpunkt.',
              ],
            },
            {
              title: 'Platsfunktioner',
              content: [
                'Dina sparade platser visas på kartan som markörer med sina namn.',
                'Kartans mittpunkt och din egen position visas i MGRS, SARNEG, WGS84 och ETRS-TM35FIN.',
                'Lägg till en plats i kartans mittpunkt, klistra in en koordinat eller dela en position som länk eller bild.',
              ],
            },
            {
              title: 'Nedladdade kartor',
              content: [
                'Ladda ner MML:s terrängkarta runt kartans mittpunkt för användning utan nätverksanslutning.',
                'Välj områdets radie och högsta zoomnivå; appen uppskattar först antalet kartrutor och storleken.',
                'Nedladdade områden listas med sin storlek och kan tas bort ett i taget.',
              ],
            },
            {
              title: 'Mätverktyg',
              content: [
                'Mät ett avstånd längs en rutt av vägpunkter som du placerar på kartan.',
                'Riktningar visas i den valda vinkelenheten och avstånd i den valda avståndsenheten.',
              ],
            },
            {
              title: 'Skicka en position med QR-kod',
              content: [
                'Utan nätverk kan en position visas som QR-kod: välj QR-kod i delningsdialogen på kartan eller under platser.',
                'Koden innehåller samma delningslänk som en delad länk: positionen, namnet, tiden och noggrannheten. Skärmen hålls ljus medan koden visas.',
                'Den andra enheten läser koden med Läs kod i kartans meny och visar den som en delad position som kan läggas till.',
                'Läs kod läser också en kod med en MGRS-koordinat och en kartbild, som bär sin länk som kod i ett hörn.',
              ],
            },
          ],
        },
      ],
    },
    {
      title: 'Hantering av platser och grupper',
      content: [
        {
          type: 'section',
          title: 'Platsadministration',
          items: [
            {
              title: 'Datahantering',
              content: [
                'Spara upp till 100 platser, var och en med namn, beskrivning, ikon och färg.',
                'Skapa en plats från en MGRS-referens, från SARNEG-text eller med avstånd och riktning från en annan plats.',
                `Riktningar mäts från geografisk norr om inte ${texts.bearingReference} i inställningarna väljer kartnorr (märkt ${texts.gridNorthLetter}) eller magnetisk norr (märkt ${texts.magneticNorthLetter}, World Magnetic Model 2025); inskrivna riktningar läses från samma norr. Avstånd mäts på WGS84-ellipsoiden, och ett avstånd från en referenspunkt får vara högst 1000 km.`,
                'Visa eller dölj grupper i listan och på kartan.',
                'Importera och exportera platser med deras grupper som GPX-filer.',
                `Alla uppgifter finns bara på den här enheten; ${texts.clearLocalData} i inställningarna tar bort dem.`,
              ],
            },
          ],
        },
      ],
    },
  ],
  technicalSpecs: {
    title: 'Tekniska uppgifter',
    specs: [
      { label: 'MGRS-noggrannhet', value: '1 m och 10 m' },
      { label: 'Koordinatsystem', value: 'MGRS, WGS84' },
      { label: 'Filformat', value: 'GPX (import och export)' },
      { label: 'Lagring', value: 'På enheten' },
      { label: 'Språk', value: 'Finska, engelska, svenska' },
      { label: 'Kartleverantörer', value: 'MML, Google Maps' },
    ],
  },
  systemRequirements: {
    title: 'Systemkrav',
    requirements: [
      'En modern mobil enhet',
      'Tillgång till platstjänster',
      'Lite ledigt lagringsutrymme för lokala data',
      'Internetanslutning för karttjänsterna',
      'GPS för positionering',
    ],
  },
};
