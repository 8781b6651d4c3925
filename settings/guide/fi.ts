/*
 * Supplies the Finnish user guide as one object, built once when the module loads and published by
 * index.ts under the key fi, beside en and sv. The text nests from sections to sub-headings to
 * items to single lines, and isGuideSubsection is what recognises the elements that carry items.
 * Interface labels come from the Finnish translations through template strings, so a label
 * reworded there changes here as well. The rest is fixed text. The guide test holds its counts,
 * its titles and a few numbers to set values, so adding or removing a line means changing the test
 * and the other languages too.
 */
import { fi as texts } from '../../i18n/translations/fi';
import type { InstructionsContent } from './types';

/**
 * Inserted labels stay in their basic form because no Finnish case ending can be attached to them;
 * a neighbouring word carries it, as "-välilehden" does after locationsGroups and "kohdasta"
 * before clearLocalData. Keep this when rewording. Kumoa, QR-koodi and Lue koodi are plain text,
 * so they must be edited by hand if those controls are renamed. In the key example a letter stands
 * for its place counted from 0, which makes U 3 and T 5 in ABDUCTIONS. The ten letters must
 * differ, since a repeated one would stand for two digits and could not be read back.
 */
export const fi: InstructionsContent = {
  title: 'Vorkenna Käyttöohje',
  introduction:
    'Vorkenna on etsintä- ja pelastusryhmien kenttätyökalu. Sen avulla käsittelet SARNEG-salattuja paikkoja ja ' +
    'koordinaatteja niin harjoituksissa kuin oikeissa tehtävissä, ja kaikki tiedot pysyvät omalla laitteellasi.',
  keyCapabilities: [
    'SARNEG-salaus ja -purku',
    'Paikkojen hallinta ryhmittäin',
    'Interaktiivinen kartta useilla karttanäkymillä',
    'GPX-tuonti ja -vienti',
    'Koordinaatit valittavalla tarkkuudella',
    'Käyttöliittymä suomeksi, englanniksi ja ruotsiksi',
    'Näyttöasetukset: vaalea ja tumma teema, taustakuvat',
    'MML:n maastokartat ilman verkkoyhteyttä',
    'Etäisyyden ja suunnan mittaus',
  ],
  sections: [
    {
      title: 'Vorkenna',
      content: [
        {
          type: 'section',
          title: 'SARNEG-sanojen hallinta',
          items: [
            {
              title: 'Sanan valinta',
              content: [
                'Valitse SARNEG-sana valmiista luettelosta tai kirjoita oma kymmenkirjaiminen sana.',
                'Sanassa on oltava kymmenen eri kirjainta; sovellus tarkistaa sen jo kirjoittaessasi.',
                `Paina ${texts.activate}, niin sanasta tulee muistion aktiivinen sana.`,
                'Aktiivinen sana säilyy laitteella, ja myös kartta käyttää sitä.',
                'Aktiivisen sanan alla on sen avain: jokaisen kirjaimen alla numero, jota se merkitsee, ensimmäinen kirjain 0 ja viimeinen 9. Sanalla ABDUCTIONS A on 0, B on 1 ja S on 9, joten 1 2 9 kirjoitetaan B D S, ja B D S luetaan takaisin 1 2 9.',
              ],
            },
            {
              title: 'Tekstin käsittely',
              content: [
                'Kirjoita numeroita salataksesi ne tai aktiivisen sanan kirjaimia purkaaksesi ne.',
                'Tulos näkyy heti kirjoittaessasi; merkit, joita ei voi muuntaa, näkyvät kysymysmerkkeinä.',
                'Tallenna paikalliseen muistioon enintään 15 muunnettua riviä ja anna kullekin nimi.',
                'Avaa rivi, niin voit lukea sen kirjain kirjaimelta tavausaakkosilla.',
                'Jokaisella rivillä näkyy sana, jolla se salattiin. Poistetun rivin saa muutaman sekunnin ajan takaisin Kumoa-painikkeella.',
              ],
            },
            {
              title: 'Ryhmien hallinta',
              content: [
                'Jokaisella ryhmällä on oma nimi ja oma SARNEG-sana.',
                'Anna aktiivinen sana ryhmälle suoraan muistiosta.',
                `Lisää, nimeä uudelleen, vaihda sana ja poista ryhmiä ${texts.locationsGroups}-välilehden ryhmähallinnassa.`,
                'Oletusryhmä on aina olemassa; poistetun ryhmän paikat siirtyvät siihen.',
              ],
            },
          ],
        },
      ],
    },
    {
      title: 'Kartat',
      content: [
        {
          type: 'section',
          title: 'Karttajärjestelmä',
          items: [
            {
              title: 'Karttanäkymät',
              content: [
                'MML:n maastokartta, ortokuva, taustakartta ja selkokartta.',
                'Googlen peruskartta, hybridikartta, satelliittikartta ja maastokartta.',
                'MML:n kiinteistörajat ja kiinteistötunnukset voi näyttää MML:n karttojen päällä.',
                'Valitse karttanäkymä karttavälilehden tasovalikosta; tähtäin osoittaa kartan keskipisteen.',
              ],
            },
            {
              title: 'Paikkatoiminnot',
              content: [
                'Tallennetut paikat näkyvät kartalla merkkeinä nimineen.',
                'Kartan keskipiste ja oma sijaintisi näytetään MGRS-, SARNEG-, WGS84- ja ETRS-TM35FIN-muodossa.',
                'Lisää paikka kartan keskipisteeseen, liitä koordinaatti tai jaa sijainti linkkinä tai kuvana.',
              ],
            },
            {
              title: 'Ladatut kartat',
              content: [
                'Lataa MML:n maastokartta kartan keskipisteen ympäriltä käytettäväksi ilman verkkoyhteyttä.',
                'Valitse alueen säde ja suurin zoomaustaso; sovellus arvioi ensin karttaruutujen määrän ja koon.',
                'Ladatut alueet näkyvät luettelossa kokoineen, ja ne voi poistaa yksitellen.',
              ],
            },
            {
              title: 'Mittaustyökalut',
              content: [
                'Mittaa etäisyys reittiä pitkin, jonka reittipisteet asetat kartalle.',
                'Suunnat näytetään valitussa kulmayksikössä ja etäisyydet valitussa etäisyysyksikössä.',
              ],
            },
            {
              title: 'Sijainnin välitys QR-koodilla',
              content: [
                'Ilman verkkoa sijainnin voi näyttää QR-koodina: valitse QR-koodi kartan tai paikat-välilehden jakoikkunasta.',
                'Koodissa on sama jakolinkki kuin linkkinä jaettaessa: sijainti, nimi, aika ja tarkkuus. Näyttö pysyy kirkkaana koodin ajan.',
                'Toinen laite lukee koodin kartan valikon kohdasta Lue koodi ja näyttää sen jaettuna sijaintina, jonka voi lisätä paikaksi.',
                'Lue koodi lukee myös MGRS-koordinaatin sisältävän koodin sekä karttakuvan, jonka kulmassa on sen linkki koodina.',
              ],
            },
          ],
        },
      ],
    },
    {
      title: 'Paikkojen ja ryhmien hallinta',
      content: [
        {
          type: 'section',
          title: 'Paikkojen ylläpito',
          items: [
            {
              title: 'Tietojen hallinta',
              content: [
                'Tallenna enintään 100 paikkaa, kullekin nimi, kuvaus, kuvake ja väri.',
                'Luo paikka MGRS-koordinaatista, SARNEG-tekstistä tai etäisyyden ja suunnan avulla toisesta paikasta.',
                `Suunnat mitataan todellisesta pohjoisesta, ellei asetusten kohta ${texts.bearingReference} valitse karttapohjoista (merkki ${texts.gridNorthLetter}) tai magneettista pohjoista (merkki ${texts.magneticNorthLetter}, World Magnetic Model 2025); kirjoitetut suunnat luetaan samasta pohjoisesta. Etäisyydet mitataan WGS84-ellipsoidilla, ja etäisyys viitepisteestä voi olla enintään 1000 km.`,
                'Näytä tai piilota ryhmiä luettelossa ja kartalla.',
                'Tuo ja vie paikat ryhmineen GPX-tiedostoina.',
                `Kaikki tiedot säilyvät vain tällä laitteella; ne poistetaan asetusten kohdasta ${texts.clearLocalData}.`,
              ],
            },
          ],
        },
      ],
    },
  ],
  technicalSpecs: {
    title: 'Tekniset tiedot',
    specs: [
      { label: 'MGRS-tarkkuus', value: '1 m ja 10 m' },
      { label: 'Koordinaattijärjestelmät', value: 'MGRS, WGS84' },
      { label: 'Tiedostomuoto', value: 'GPX (tuonti ja vienti)' },
      { label: 'Tallennus', value: 'Laitteella' },
      { label: 'Kielet', value: 'Suomi, englanti, ruotsi' },
      { label: 'Karttapalvelut', value: 'MML, Google Maps' },
    ],
  },
  systemRequirements: {
    title: 'Järjestelmävaatimukset',
    requirements: [
      'Nykyaikainen mobiililaite',
      'Pääsy sijaintipalveluihin',
      'Hieman vapaata tallennustilaa paikallisille tiedoille',
      'Internetyhteys karttapalveluja varten',
      'GPS paikannusta varten',
    ],
  },
};
